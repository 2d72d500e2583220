/*
 * Mounts a single react-native text into the page's root element.
 */
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
createRoot(document.getElementById('root')!).render(<View><Text>Hello</Text></View>);
