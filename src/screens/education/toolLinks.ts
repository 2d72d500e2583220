// The toolbox tools an educational item can point to, by the name its `tool` gives: the link button's
// picture, a name for it when the item gives no label, and the shortcut into the toolbox tab.
import type { ImageName } from '../../assets/imgs';
import { translate, type TextKey } from '../../i18n';
import type { ToolboxShortcuts } from '../components/toolboxShortcuts';

export type ToolLink = {
  picture: ImageName;
  /** The tool's own name, read out when the item has no `link_to_tool`. */
  name: TextKey;
  open(shortcuts: ToolboxShortcuts): Promise<void>;
};

const information = (picture: ImageName, name: TextKey, contentType: string): ToolLink => ({
  picture,
  name,
  open: (shortcuts) => shortcuts.showToolboxInformation(translate(name), contentType),
});

const TOOL_LINKS: Record<string, ToolLink> = {
  'Link to pain relief exercises': {
    picture: 'toolbox-exercise',
    name: 'toolboxPainRelief.navTitle',
    open: (shortcuts) => shortcuts.showPainReliefExercises(),
  },
  'Sleep Tool': {
    picture: 'toolbox-sleepreminder',
    name: 'toolboxSleepReminder.navTitle',
    open: (shortcuts) => shortcuts.showToolSleepReminder(),
  },
  'Relaxation Tool': {
    picture: 'toolbox-relax',
    name: 'toolboxTools.relaxationTitle',
    open: (shortcuts) => shortcuts.showToolRelaxation(),
  },
  'Goal Setting': {
    picture: 'toolbox-goal',
    name: 'toolboxTools.goalSettingTitle',
    open: (shortcuts) => shortcuts.showToolGoalSetting(),
  },
  Information: information('toolbox-generalinfo', 'toolboxAboutLBP.generalInfo.title', 'generalInfo'),
  'Progression Guide': information(
    'toolbox-progress',
    'toolboxAboutLBP.progressGuide.title',
    'progressGuide',
  ),
  'Encouraging self-management of LBP': information(
    'toolbox-selfmanage',
    'toolboxAboutLBP.selfManagement.title',
    'selfManagement',
  ),
  'Caution (red flags)': information('toolbox-selfmanage', 'toolboxAboutLBP.caution.title', 'caution'),
};

/** The link of a recognised tool name; any other value, or none, has no link. */
export function toolLink(tool: unknown): ToolLink | undefined {
  return typeof tool === 'string' && Object.hasOwn(TOOL_LINKS, tool) ? TOOL_LINKS[tool] : undefined;
}
