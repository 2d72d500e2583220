// A page that drives the navigation kit alone, so a browser can check what no built screen opens yet:
// a modal and an overlay, each opened and closed by a button.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createWebNavigation } from '../../src/platform/navigation/web';
import type { ScreenProps } from '../../src/platform/navigation/types';

/**
 * The screens call this one instance, the registrations fill it and its Host is what React
 * renders, so all of them must share it.
 */
const kit = createWebNavigation();

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Home() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Home
      </Text>
      <Action
        label="Open modal"
        onPress={() => void kit.showModal({ stack: { children: [{ name: 'check.Modal' }] } })}
      />
      <Action
        label="Open overlay"
        onPress={() => void kit.showOverlay({ component: { name: 'check.Overlay' } })}
      />
    </View>
  );
}

/**
 * Home opens this by name alone and gives no id, so the modal can close itself only through the
 * componentId it receives as a prop.
 */
function Modal({ componentId }: ScreenProps) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        A modal
      </Text>
      <Action label="Close modal" onPress={() => void kit.dismissModal(componentId)} />
    </View>
  );
}

/**
 * The dialog role and label sit on the inner box, not on the backdrop that fills the screen around
 * it, so looking up the dialog finds just the box.
 */
function Overlay({ componentId }: ScreenProps) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} role="dialog" aria-label="An overlay">
        <Text style={styles.title}>An overlay</Text>
        <Action label="Close overlay" onPress={() => void kit.dismissOverlay(componentId)} />
      </View>
    </View>
  );
}

// These names must match the ones used in Home and setRoot exactly; each is registered with a
// function that returns the component, not with the component itself.
kit.registerComponent('check.Home', () => Home);
kit.registerComponent('check.Modal', () => Modal);
kit.registerComponent('check.Overlay', () => Overlay);
// The root names check.Home, so it is set on launch, after the registrations above.
kit.events.onAppLaunched(() => {
  void kit.setRoot({ root: { stack: { id: 'CHECK_STACK', children: [{ name: 'check.Home' }] } } });
});

const element = document.getElementById('root');
if (element) createRoot(element).render(createElement(kit.Host));

/**
 * Can stand last because the components read it only while rendering, which React schedules for
 * after this module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, gap: 16 },
  title: { fontSize: 20, color: '#222222' },
  button: { backgroundColor: '#3A425D', minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#FFFFFF', padding: 24, gap: 16, borderRadius: 8 },
});
