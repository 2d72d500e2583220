// The information pages, block by block. Every text is a catalogue key; the pictures are our own.
import type { ImageName } from '../../assets/imgs';
import type { TextKey } from '../../i18n';

/**
 * Source of both the type below and the check in isContentType, so the two cannot drift apart. A
 * name added here stops PAGES from compiling until it has a page as well.
 */
export const INFO_CONTENT_TYPES = [
  'generalInfo',
  'progressGuide',
  'selfManagement',
  'caution',
  'sleepWithPain',
] as const;

/**
 * Indexing the tuple type with `number` gives the union of its literals. That works only because
 * of `as const`; without it the type would be plain string.
 */
export type InfoContentType = (typeof INFO_CONTENT_TYPES)[number];

/** What a tool link opens; the page turns it into a navigation shortcut. */
export type InfoAction = 'showToolSleepReminder';

/**
 * `kind` tells the variants apart: after a test on it, TypeScript knows which other fields exist.
 * An image has no text, and only a tool link carries an action.
 */
export type InfoBlock =
  | { kind: 'image'; picture: ImageName }
  | { kind: 'title'; text: TextKey }
  | { kind: 'text'; text: TextKey }
  /** `noBottomMargin` lets the text after the last bullet follow it closely. */
  | { kind: 'bullet'; text: TextKey; noBottomMargin?: boolean }
  | { kind: 'toolLink'; picture: ImageName; text: TextKey; action: InfoAction };

/**
 * These helpers keep the page table short. The InfoBlock return type matters: without it `kind`
 * would widen to string and the result would no longer fit the union.
 */
const image = (picture: ImageName): InfoBlock => ({ kind: 'image', picture });
const title = (text: TextKey): InfoBlock => ({ kind: 'title', text });
const text = (key: TextKey): InfoBlock => ({ kind: 'text', text: key });
/**
 * The flag is set on each bullet, false unless asked for. In the caution page bullet6 passes true
 * because a text follows it; in progressGuide the last bullet is followed by an image and keeps
 * its margin.
 */
const bullet = (key: TextKey, noBottomMargin = false): InfoBlock => ({
  kind: 'bullet',
  text: key,
  noBottomMargin,
});

/**
 * Record demands a page for each content type. Blocks stand in reading order, and the arrays are
 * shared by all callers, hence readonly. The sleep reminder link is not listed under sleepWithPain
 * because it depends on who is looking; infoBlocks adds it.
 */
const PAGES: Record<InfoContentType, readonly InfoBlock[]> = {
  generalInfo: [
    image('toolinfo-generalinfo-1'),
    title('toolboxAboutLBP.generalInfo.info.title1'),
    text('toolboxAboutLBP.generalInfo.info.text1'),
    image('toolinfo-generalinfo-2'),
    title('toolboxAboutLBP.generalInfo.info.title2'),
    text('toolboxAboutLBP.generalInfo.info.text2'),
    image('toolinfo-generalinfo-3'),
    title('toolboxAboutLBP.generalInfo.info.title3'),
    text('toolboxAboutLBP.generalInfo.info.text3'),
    image('toolinfo-generalinfo-4'),
    title('toolboxAboutLBP.generalInfo.info.title4'),
    text('toolboxAboutLBP.generalInfo.info.text4'),
  ],
  progressGuide: [
    image('toolinfo-progressguide-1'),
    title('toolboxAboutLBP.progressGuide.info.title1'),
    text('toolboxAboutLBP.progressGuide.info.text1'),
    image('toolinfo-progressguide-2'),
    title('toolboxAboutLBP.progressGuide.info.title2'),
    text('toolboxAboutLBP.progressGuide.info.text2'),
    image('toolinfo-progressguide-3'),
    title('toolboxAboutLBP.progressGuide.info.title3'),
    text('toolboxAboutLBP.progressGuide.info.text3'),
    bullet('toolboxAboutLBP.progressGuide.info.bullet1'),
    bullet('toolboxAboutLBP.progressGuide.info.bullet2'),
    bullet('toolboxAboutLBP.progressGuide.info.bullet3'),
    bullet('toolboxAboutLBP.progressGuide.info.bullet4'),
    bullet('toolboxAboutLBP.progressGuide.info.bullet5'),
    bullet('toolboxAboutLBP.progressGuide.info.bullet6'),
    image('toolinfo-progressguide-4'),
    title('toolboxAboutLBP.progressGuide.info.title4'),
    text('toolboxAboutLBP.progressGuide.info.text4'),
    image('toolinfo-progressguide-5'),
    title('toolboxAboutLBP.progressGuide.info.title5'),
    text('toolboxAboutLBP.progressGuide.info.text5'),
    title('toolboxAboutLBP.progressGuide.info.title6'),
    text('toolboxAboutLBP.progressGuide.info.text6'),
  ],
  selfManagement: [
    image('toolinfo-selfmanagement-1'),
    title('toolboxAboutLBP.selfManagement.info.title1'),
    text('toolboxAboutLBP.selfManagement.info.text1'),
    image('toolinfo-selfmanagement-2'),
    title('toolboxAboutLBP.selfManagement.info.title2'),
    text('toolboxAboutLBP.selfManagement.info.text2'),
    image('toolinfo-selfmanagement-3'),
    title('toolboxAboutLBP.selfManagement.info.title3'),
    text('toolboxAboutLBP.selfManagement.info.text3'),
    image('toolinfo-selfmanagement-4'),
    title('toolboxAboutLBP.selfManagement.info.title4'),
    text('toolboxAboutLBP.selfManagement.info.text4'),
  ],
  caution: [
    image('caution'),
    title('toolboxAboutLBP.caution.info.title1'),
    text('toolboxAboutLBP.caution.info.text1'),
    bullet('toolboxAboutLBP.caution.info.bullet1'),
    bullet('toolboxAboutLBP.caution.info.bullet2'),
    bullet('toolboxAboutLBP.caution.info.bullet3'),
    bullet('toolboxAboutLBP.caution.info.bullet4'),
    bullet('toolboxAboutLBP.caution.info.bullet5'),
    bullet('toolboxAboutLBP.caution.info.bullet6', true),
    text('toolboxAboutLBP.caution.info.text2'),
  ],
  sleepWithPain: [
    image('toolinfo-sleepwithpain-1'),
    title('toolboxSleepPositions.withPain.info.title1'),
    text('toolboxSleepPositions.withPain.info.text1'),
    image('toolinfo-sleepwithpain-2'),
    title('toolboxSleepPositions.withPain.info.title2'),
    text('toolboxSleepPositions.withPain.info.text2'),
  ],
};

// A guest has no sleep reminder, so the page does not offer one.
const SLEEP_REMINDER_LINK: InfoBlock = {
  kind: 'toolLink',
  picture: 'toolbox-sleepreminder',
  text: 'toolboxSleepPositions.withPain.info.toolLinkTxt',
  action: 'showToolSleepReminder',
};

/**
 * Takes unknown because the content type travels in a screen's passProps, whose values are
 * untyped. A true result narrows it for the caller.
 */
function isContentType(value: unknown): value is InfoContentType {
  // The cast is needed because `includes` on the literal tuple accepts only its own literals. The
  // match is exact: 'caution' passes, while 'Caution' and undefined do not.
  return (INFO_CONTENT_TYPES as readonly unknown[]).includes(value);
}

/** The blocks of a page; a content type outside the five gives an empty page. */
export function infoBlocks(contentType: unknown, guest: boolean): readonly InfoBlock[] {
  // Must come before the lookup: a plain object also answers to inherited names such as
  // 'toString', which would give a function instead of blocks.
  if (!isContentType(contentType)) return [];
  const blocks = PAGES[contentType];
  // Spreading makes a new array, so the shared page never grows. For sleepWithPain a guest gets
  // its 6 blocks and a signed-in user 7, the link last. The other pages return the same array on
  // each call, but this one is a new array each time, which matters to code that compares by
  // identity.
  return contentType === 'sleepWithPain' && !guest ? [...blocks, SLEEP_REMINDER_LINK] : blocks;
}
