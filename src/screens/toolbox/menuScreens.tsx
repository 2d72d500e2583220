// The toolbox's plain menus: higher rows, each pushing its screen.
import type { AppScreen } from '../components/screenTypes';
import { ABOUT_ROWS, PAIN_RELIEF_ROWS, TOOLS_ROWS, type MenuRow } from './menus';
import { ToolboxMenu } from './ToolboxMenu';

/**
 * Call this at module level only. Each call creates a new component type, so calling it during a
 * render would make React remount the menu.
 */
function menuScreen(rows: readonly MenuRow[], testID: string, name: string): AppScreen {
  const Menu: AppScreen = ({ componentId }) => (
    <ToolboxMenu componentId={componentId} rows={rows} higher testID={testID} />
  );
  // Without this the three menus would all show up as `Menu` in React's tools.
  Menu.displayName = name;
  return Menu;
}

export const ToolboxTools = menuScreen(TOOLS_ROWS, 'toolbox-tools', 'ToolboxTools');
export const ToolboxPainRelief = menuScreen(PAIN_RELIEF_ROWS, 'toolbox-pain-relief', 'ToolboxPainRelief');
export const ToolboxAboutLBP = menuScreen(ABOUT_ROWS, 'toolbox-about', 'ToolboxAboutLBP');
