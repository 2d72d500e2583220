/*
 * Checks the four language files against one another, against tables of expected English texts,
 * and against the keys found in the source code. Each file is kept raw for checks on its structure
 * and flattened once into `TEXTS` for checks on single texts. English is the yardstick: the other
 * languages must have its keys in its order, apart from the two keys listed in `NB_ONLY`. The last
 * group scans the sources while the tests are being collected, then compares the keys it gathered
 * with each language, so a text can be renamed only together with its uses.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../core/config/settings';
import { keysUsedIn, sourceFiles, usedKeys } from '../testing/textKeysInSource';
import { createTextCatalogue, type CatalogueTree } from './TextCatalogue';
import nbJson from './catalogues/nb.json';
import daJson from './catalogues/da.json';
import enJson from './catalogues/en.json';
import nlJson from './catalogues/nl.json';

type Language = 'nb' | 'da' | 'en' | 'nl';

// Read as plain unknown data: the point of several checks below is that the files may hold anything.
const RAW: Record<Language, unknown> = { nb: nbJson, da: daJson, en: enJson, nl: nlJson };
/**
 * Follows the order in which `RAW` is written. Most checks run once per entry, so a language added
 * to `RAW` is picked up by them, though the tables typed over `Language` need an entry for it too.
 */
const LANGUAGES = Object.keys(RAW) as Language[];
/**
 * Taken from the settings instead of being written out, so the address in the texts must change
 * together with the configured one. The server address passed in only satisfies the function;
 * nothing here contacts it.
 */
const SUPPORT_MAIL = defaultSettings('http://127.0.0.1:8080').supportMail;

/** Dotted key -> leaf value, in file order; a leaf that is not a string is kept so a check can see it. */
function leaves(node: unknown, prefix = '', out: [string, unknown][] = []): [string, unknown][] {
  // Walks depth first and pushes into the one `out` array handed down through the recursion, so
  // the result keeps the order of the file. For example `{ toolbox: { exit: 'Exit' } }` gives the
  // single pair `toolbox.exit` and `Exit`.
  for (const [name, value] of Object.entries(node as Record<string, unknown>)) {
    const key = prefix ? `${prefix}.${name}` : name;
    // Arrays and null count as leaves. Walking into an array would turn its items into keys such
    // as `x.0`, and the check for leaves that are not strings could no longer see the array
    // itself.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) leaves(value, key, out);
    else out.push([key, value]);
  }
  return out;
}

/**
 * `String(v)` turns any other kind of leaf into text, so checks on the type of a leaf must read
 * `RAW` instead. A Map keeps insertion order, and the tests on key order rely on that.
 */
const TEXTS: Record<Language, Map<string, string>> = Object.fromEntries(
  LANGUAGES.map((lang) => [lang, new Map(leaves(RAW[lang]).map(([k, v]) => [k, String(v)]))]),
) as Record<Language, Map<string, string>>;

/**
 * Keys that English does not have. Their order matters, because they are compared as a list with
 * the extra keys found in the Norwegian file.
 */
const NB_ONLY = ['toolboxRelaxation.item4.title', 'toolboxRelaxation.item4.subtitle'];

/** Every text that is empty on purpose; any other empty text is a gap in the translation. */
const EMPTY_ON_PURPOSE: Record<Language, string[]> = {
  en: [],
  da: [],
  nb: [
    'toolboxTools.relaxationSubtitle',
    'toolboxRelaxation.item1.subtitle',
    'toolboxRelaxation.item2.subtitle',
    'toolboxRelaxation.item3.subtitle',
    'toolboxRelaxation.item4.subtitle',
  ],
  nl: [],
};

describe('shape of the catalogues', () => {
  it.each(LANGUAGES)('%s holds only non-empty groups and string leaves', (lang) => {
    // Reads the raw leaves, since `TEXTS` has already turned each value into a string. Comparing
    // the list of offenders with an empty array makes a failure print the keys and values at
    // fault.
    const bad = leaves(RAW[lang]).filter(([, v]) => typeof v !== 'string');
    expect(bad).toEqual([]);
    // `leaves` returns nothing for a group without entries, so such a group would go unnoticed
    // there. This second walk looks at the groups themselves.
    const emptyGroups: string[] = [];
    const walk = (node: Record<string, unknown>, path: string) => {
      for (const [name, value] of Object.entries(node)) {
        if (value && typeof value === 'object') {
          const child = value as Record<string, unknown>;
          if (Object.keys(child).length === 0) emptyGroups.push(path + name);
          // The path handed down ends in a dot, so a nested name can be appended directly:
          // `toolbox.` and `item` give `toolbox.item`.
          walk(child, `${path}${name}.`);
        }
      }
    };
    walk(RAW[lang] as Record<string, unknown>, '');
    expect(emptyGroups).toEqual([]);
  });

  it.each(['nb', 'da', 'nl'] as const)('%s has the English keys in the English order', (lang) => {
    const english = [...TEXTS.en.keys()];
    const own = [...TEXTS[lang].keys()];
    if (lang === 'nb') {
      // Filtering keeps file order, so this fails when an extra key appears, when one of the two
      // is gone, and also when they are swapped.
      expect(own.filter((k) => !english.includes(k))).toEqual(NB_ONLY);
      // The extra item sits with the other relaxation items, not at the end of the file.
      expect(own.indexOf(NB_ONLY[0])).toBe(own.indexOf('toolboxRelaxation.item3.subtitle') + 1);
    }
    // The comparison is by position. A key that was moved fails just like one that was added or
    // removed, which keeps the files easy to read side by side.
    expect(own.filter((k) => !NB_ONLY.includes(k))).toEqual(english);
    // Compares the top-level names directly. A group without any text yields no dotted key and
    // would not show up in the comparison above.
    expect(Object.keys(RAW[lang] as object)).toEqual(Object.keys(RAW.en as object));
  });

  // The figures depend on each other: 38 single texts and 50 groups make the 88 names, and the 50
  // family counts below add up to 431, which with the 38 single texts gives 469. The Norwegian
  // total is 471 because of the two extra keys. Adding one English text inside a group therefore
  // means changing the total, the family count and the Norwegian total.
  it('English has 469 texts under 88 top-level names, 38 single texts and 50 groups', () => {
    const top = Object.entries(RAW.en as Record<string, unknown>);
    expect(TEXTS.en.size).toBe(469);
    expect(top.length).toBe(88);
    expect(top.filter(([, v]) => typeof v === 'string').length).toBe(38);
    expect(top.filter(([, v]) => typeof v === 'object').length).toBe(50);
    expect(TEXTS.nb.size).toBe(471);
  });

  // Texts per top-level English group, counted through all nested levels. `activity` has 25, for
  // instance, including keys such as `activity.today.tab`. A new group needs a row here as well as
  // new totals above.
  const FAMILIES: [string, number][] = [
    ['tabBar', 4],
    ['pushNotification', 7],
    ['activity', 25],
    ['exercise', 15],
    ['exerciseFeedback', 8],
    ['exerciseSkip', 7],
    ['requestFailure', 15],
    ['notification', 8],
    ['reminders', 3],
    ['support', 10],
    ['settings', 23],
    ['offline', 16],
    ['plan', 9],
    ['stats', 3],
    ['rewards', 4],
    ['lightBoxAchievement', 4],
    ['achievement', 1],
    ['loading', 2],
    ['somethingWentWrong', 3],
    ['savedState', 2],
    ['login', 5],
    ['onboarding', 16],
    ['tailorIntro', 11],
    ['tailorQuestion', 2],
    ['goalQuestion', 2],
    ['educationalText', 2],
    ['educationalQuiz', 6],
    ['introSession', 27],
    ['toolbox', 10],
    ['toolboxTools', 7],
    ['toolboxLibrary', 2],
    ['toolboxExercises', 2],
    ['toolboxGoalSetting', 7],
    ['toolboxGoalSettingCreate', 5],
    ['toolboxGoalSettingExplain', 18],
    ['toolboxGoalSettingDone', 4],
    ['toolboxGoalSettingDoneAnswer', 3],
    ['toolboxGoalSettingDoneFeedback', 5],
    ['lightBoxCompletedSmartGoal', 4],
    ['toolboxSleepReminder', 11],
    ['toolboxSleepReminderIntro', 6],
    ['toolboxSleepReminderTime', 4],
    ['toolboxSleepReminderDays', 4],
    ['toolboxRelaxation', 6],
    ['toolboxRelaxationTimer', 7],
    ['toolboxPainRelief', 7],
    ['toolboxSleepPositions', 13],
    ['toolboxAboutLBP', 56],
    ['errors', 9],
    ['outbox', 1],
  ];
  it.each(FAMILIES)('English family %s has %i texts', (family, count) => {
    // The dot after the family name matters: without it `toolbox` would also count `toolboxTools`,
    // `toolboxLibrary` and the other groups whose names begin the same way.
    expect([...TEXTS.en.keys()].filter((k) => k.startsWith(`${family}.`)).length).toBe(count);
  });
});

describe('texts', () => {
  it.each(LANGUAGES)('%s leaves exactly the intended texts empty', (lang) => {
    const empty = [...TEXTS[lang]].filter(([, v]) => v === '').map(([k]) => k);
    // Both directions are checked. A text that becomes empty fails, and so does a listed text that
    // has been filled in since, so the list must be updated with the file. The entries must also
    // follow the order of the file.
    expect(empty).toEqual(EMPTY_ON_PURPOSE[lang]);
  });

  // One blank line between paragraphs is allowed, which is two line breaks in a row; three or more
  // fail. Spaces next to a line break, double spaces and white space at either end of a text fail
  // too.
  it.each(LANGUAGES)('%s texts have no stray spaces or runs of blank lines', (lang) => {
    const bad = [...TEXTS[lang]]
      .filter(([, v]) => v !== v.trim() || /\n{3,}/.test(v) || / +\n|\n +/.test(v) || / {2,}/.test(v))
      .map(([k]) => k);
    expect(bad).toEqual([]);
  });

  /** The texts with placeholders, and the names the code fills in them. */
  const PLACEHOLDERS: Record<string, string[]> = {
    goalQuestionSteps: ['averageSteps', 'steps'],
    'activity.chart.hour': ['hour'],
    'activity.chart.day': ['day'],
    'activity.chart.steps': ['steps'],
    'errors.tooManyAttempts': ['minutes'],
    'offline.downloading': ['done', 'total'],
  };
  it.each(LANGUAGES)('%s uses placeholders only where the code fills them, and fills them all', (lang) => {
    // Looks for any single brace, not only for whole placeholders, so a half-typed one such as
    // `{steps}` is found as well. Both lists are sorted because the table does not follow the
    // order of the file.
    const withBraces = [...TEXTS[lang]].filter(([, v]) => /[{}]/.test(v)).map(([k]) => k);
    expect(withBraces.sort()).toEqual(Object.keys(PLACEHOLDERS).sort());
    // Holds only the language under test, so a key it lacks comes back as the key itself and the
    // checks on the filled text below would fail.
    const catalogue = createTextCatalogue({ [lang]: RAW[lang] as CatalogueTree }, lang);
    for (const [key, expected] of Object.entries(PLACEHOLDERS)) {
      // The pattern is stricter than the catalogue's own, which tolerates spaces inside the
      // braces. Each match is kept, so a name used twice in one text gives a longer list than
      // expected and fails.
      const names = [...TEXTS[lang].get(key)!.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);
      expect(names.sort()).toEqual([...expected].sort());
      // Each name gets a value of its own, so a placeholder filled with its neighbour's value
      // would leave one value absent. For `goalQuestionSteps`, `averageSteps` becomes 1.200 and
      // `steps` becomes 2.200. The values are strings, as when a caller has already formatted the
      // number.
      const values = Object.fromEntries(expected.map((name, i) => [name, `${i + 1}.200`]));
      const filled = catalogue.translate(key, values);
      for (const value of Object.values(values)) expect(filled).toContain(value);
      // No brace may remain, since the catalogue leaves a placeholder visible when it has no value
      // for it.
      expect(filled).not.toMatch(/[{}]/);
    }
  });

  it.each(LANGUAGES)('%s names the support address where the support screens look for it', (lang) => {
    // The pattern below ends in `$` without the multiline flag, so the address must end the whole
    // text; even a final full stop would fail. The dots of the address are escaped so that they
    // match only dots.
    const info = TEXTS[lang].get('lightBoxInfoText')!;
    // Blank line, a label line, then the address alone on the last line.
    expect(info).toMatch(new RegExp(`\\n\\n[^\\n]+:\\n${SUPPORT_MAIL.replace(/\./g, '\\.')}$`));
    // The support screen links the first address it finds in the paragraph.
    const firstAddress = TEXTS[lang].get('support.text1')!.match(/[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,6}/i);
    // `match` without the global flag gives the first hit, and that one must be the configured
    // address. A text without any address gives undefined and fails as well.
    expect(firstAddress?.[0]).toBe(SUPPORT_MAIL);
  });

  it.each(LANGUAGES)('%s names the product kelvora', (lang) => {
    for (const key of ['introOne', 'authWelcome', 'loading.title', 'support.bullet5']) {
      // The key is passed as the message of the assertion, so a failure inside the loop tells
      // which text it was about.
      expect(TEXTS[lang].get(key), key).toContain('kelvora');
    }
  });

  it('nb relaxation titles 2 to 4 carry the recording length, since their subtitles are empty', () => {
    for (const item of ['item2', 'item3', 'item4']) {
      // Requires the length in brackets at the very end of the title, in the form `(4 min)`.
      expect(TEXTS.nb.get(`toolboxRelaxation.${item}.title`)).toMatch(/\(\d+ min\)$/);
    }
  });

  // The day toggles show the first letter of each weekday name, Monday first here.
  it.each([
    ['en', 'MTWTFSS'],
    ['da', 'MTOTFLS'],
    ['nb', 'MTOTFLS'],
    ['nl', 'MDWDVZZ'],
  ] as const)('%s weekday initials read %s', (lang, initials) => {
    const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
    // The initials are compared as one string, so both the letters and the order of the days
    // count. Names are raised to upper case first, which lets a language write its weekdays in
    // lower case. Repeated letters are expected: English has T for both Tuesday and Thursday.
    expect(days.map((d) => TEXTS[lang].get(d)!.charAt(0).toUpperCase()).join('')).toBe(initials);
  });

  it.each(LANGUAGES)('%s gives singular and plural week labels', (lang) => {
    // Only the difference between the two is checked here; the English wording itself is fixed in
    // the table below.
    expect(TEXTS[lang].get('week')).not.toBe(TEXTS[lang].get('weeks'));
  });
});

/** English texts exactly as the screens show them, misspellings and typographic quotes included. */
const QUOTED: [string, string][] = [
  ['week', 'Week'],
  ['weeks', 'Weeks'],
  ['yes', 'Yes'],
  ['no', 'No'],
  ['submit', 'Submit'],
  ['next', 'Next'],
  ['continue', 'Continue'],
  ['gotIt', 'Got it'],
  ['select', 'Select'],
  ['selectTime', 'Select'],
  ['back', 'Back'],
  ['min', 'MIN'],
  ['achieved', 'Achieved'],
  ['completed', 'Completed'],
  ['complete', 'Complete'],
  ['confirm', 'Confirm'],
  ['achievements', 'Achievements'],
  [
    'introOne',
    'Welcome to kelvora. Using kelvora will help you manage your current pain and reduce the risk of experiencing a new episode of low back or neck pain.',
  ],
  [
    'introTwo',
    'Learn how to deal with your pain and about the small things that can mean a lot in the long term.',
  ],
  [
    'introThree',
    'Your weekly exercise program will be personalised for you, based on your performance and capability.',
  ],
  ['authWelcome', 'Welcome to kelvora. Pick login option'],
  ['authRCT', 'RCT'],
  ['authGuest', 'Guest'],
  [
    'goalQuestionTime',
    'We recommend that you carry out the exercise program 3-5 times per week. How long do you want to exercise each time?',
  ],
  [
    'goalQuestionSteps',
    'Select your daily step goal. Last week you did an average of {{averageSteps}}. We recommend you do {{steps}} steps or more on a daily basis.',
  ],
  ['dailyStepGoal', 'Daily step goal'],
  ['tailoringSession', 'Tailoring session'],
  ['exerciseSessions', 'Exercise sessions'],
  ['tabBar.plan', 'Plan'],
  ['tabBar.toolbox', 'Toolbox'],
  ['tabBar.stats', 'Stats'],
  ['tabBar.settings', 'Settings'],
  ['activity.navTitle', 'Steps'],
  ['activity.today.tab', 'TODAY'],
  ['activity.today.box1', 'Of Daily Goal'],
  ['activity.today.box2', 'Steps Today'],
  ['activity.today.box3', 'Kcal Burned'],
  ['activity.today.box4', 'Kilometers'],
  ['activity.weekly.tab', 'WEEKLY'],
  ['activity.weekly.week', 'Week'],
  ['activity.weekly.box1', 'Avg weekly'],
  ['activity.weekly.box2', 'This Week'],
  ['activity.weekly.box3', 'Kcal Burned'],
  ['activity.weekly.box4', 'Kilometers'],
  ['activity.monthly.tab', 'MONTHLY'],
  ['activity.monthly.box1', 'Avg monthly'],
  ['activity.monthly.box2', 'This Month'],
  ['activity.monthly.box3', 'Kcal Burned'],
  ['activity.monthly.box4', 'Kilometers'],
  ['exercise.navTitle', 'Exercise'],
  ['exercise.skipExercise', 'Skip exercise'],
  ['exercise.skip', 'Skip'],
  [
    'exercise.introSession.text',
    'Perform the exercise as shown. The video and written instruction will guide you. Perform the exercise the number of times as suggested below the video, or the number of times that your body allows you to.',
  ],
  ['exercise.introSession.buttonTitle', 'GOT IT'],
  ['exercise.exerciseDuration', 'sec on each side'],
  ['exercise.exerciseSetsOf', 'Sets of'],
  ['exercise.exerciseReps', 'Repititions'],
  ['exercise.buttonTitle', 'Press when done'],
  [
    'exerciseFeedback.introSession.text',
    "It's now time to give us feedback on the exercise that you just performed. The feedback is important to us in order to give you the best suited plan for the coming week.",
  ],
  ['exerciseFeedback.introSession.buttonTitle', 'GOT IT'],
  ['exerciseFeedback.exerFeedbackDoneTime', 'Did you perform the exercise?'],
  ['exerciseFeedback.exerFeedbackHowManyReps', 'How many repetitions did you do in:'],
  ['exerciseFeedback.set', 'Set number'],
  ['exerciseFeedback.buttonTitle', 'Confirm'],
  ['exerciseSkip.whySkipExercise', 'Why do you want to skip this exercise?'],
  ['exerciseSkip.skipEasy', 'Too easy'],
  ['exerciseSkip.skipDifficult', 'Too difficult'],
  ['exerciseSkip.skipPain', 'Pain during exercise'],
  ['exerciseSkip.skipUnclear', 'Instructions unclear'],
  ['exerciseSkip.likeAlternativeExercise', 'Would you like an alternative exercise?'],
  ['exerciseSkip.buttonTitle', 'Confirm'],
  ['requestFailure.title', 'API ERROR!'],
  ['requestFailure.status', 'Status:'],
  ['requestFailure.message', 'Message:'],
  ['requestFailure.cancel', 'Cancel'],
  ['requestFailure.retry', 'Retry'],
  ['requestFailure.noInternet', 'You are not connected to the internet.'],
  ['notification.navTitle', 'Notifications'],
  ['notification.all', 'Enable Notifications'],
  ['notification.activity', 'Steps'],
  ['notification.exercise', 'Exercise'],
  ['notification.educational', 'Educational'],
  ['reminders.navTitle', 'Reminders'],
  ['reminders.enableReminders', 'Enable reminders'],
  ['reminders.remindMeToExercise', 'Remind me to exercise everyday at'],
  ['support.navTitle', 'Support'],
  ['support.bullet1', 'What is the problem?'],
  ['support.bullet2', 'How did it happen? (if possible attach screenshots within the e-mail)'],
  ['support.bullet3', 'Which phone do you use?'],
  ['support.bullet4', 'Which software version does your phone use?'],
  ['support.bullet5', 'Which version of the kelvora application do you use?'],
  ['support.bullet6', 'Your contact information'],
  ['support.text2', 'We aim to respond to you within one working day.'],
  ['support.button', 'FAQ'],
  ['settings.navTitle', 'Settings'],
  ['settings.notifications', 'Notifications'],
  ['settings.support', 'Support'],
  ['settings.replayOnboarding', 'Replay Onboarding'],
  ['settings.reminders', 'Reminders'],
  ['settings.offline', 'Offline'],
  ['settings.privacyPolicy', 'Privacy policy'],
  ['settings.logout', 'Logout'],
  ['settings.logoutAlertTitle', 'Logout'],
  ['settings.logoutAlertMessage', 'Are your sure you would like to logout?'],
  ['settings.logoutAlertCancel', 'No'],
  ['settings.logoutAlertContinue', 'Yes'],
  ['settings.version', 'Version'],
  ['settings.buildtype', 'Build'],
  ['settings.loggedInAs', 'Logged in as'],
  ['settings.authorized', 'authorized'],
  ['settings.not', 'Not'],
  ['offline.enable', 'Enable Offline Content'],
  ['plan.activityTitle', 'Steps'],
  ['plan.activitySubtitle', 'Daily goal'],
  ['plan.exerciseTitle', 'Exercise program'],
  ['plan.exerciseSubtitle', 'Exercises completed'],
  ['plan.educationTitle', 'Education'],
  ['plan.educationSubtitle', 'Read'],
  ['plan.header.today', 'Today'],
  ['plan.missing.header', 'No Plan Available'],
  ['plan.missing.body', 'You do not currently have a plan available for the selected date'],
  ['stats.tabs.rewards', 'Rewards'],
  ['stats.tabs.stats', 'Stats'],
  ['rewards.category.general', 'GENERAL'],
  ['rewards.category.exercise', 'EXERCISE'],
  ['rewards.category.physical', 'STEPS'],
  ['rewards.category.educational', 'EDUCATIONAL'],
  ['lightBoxAchievement.gratz', 'Congratulations!'],
  ['lightBoxAchievement.unlocked', 'Reward unlocked'],
  ['lightBoxAchievement.goodJob', 'Keep up the good work!'],
  ['lightBoxAchievement.close', 'Close'],
  ['loading.title', 'Setting up kelvora'],
  [
    'loading.description',
    'Please be patient as we customise kelvora for you. This might take a few minutes.',
  ],
  ['login.username', 'Username'],
  ['login.password', 'Password'],
  ['login.buttonTitle', 'Login'],
  ['login.help', 'Forgot Password?'],
  ['login.invalidCredentials', 'Username or password is incorrect'],
  ['onboarding.plan.title', 'Your plan'],
  ['onboarding.steps.title', 'Steps'],
  ['onboarding.dailyExercise.title', 'Personalising your plan'],
  ['onboarding.exercise.title', 'Exercises'],
  ['onboarding.education.title', 'Learn about low back and neck pain'],
  ['onboarding.tailoring.title', 'Tailoring Session'],
  ['onboarding.notifications.title', 'Notifications'],
  ['onboarding.health.title', 'Step tracking'],
  ['tailorIntro.intro.title', 'Weekly Review'],
  ['tailorIntro.intro.buttonTitle', 'Start'],
  ['tailorIntro.next.title', 'Next Week’s Goals'],
  ['tailorIntro.next.text', 'It is now time to update your goals for the next week.'],
  ['tailorIntro.next.buttonTitle', 'Next'],
  ['tailorIntro.complete.title', 'Good Job'],
  ['tailorIntro.complete.buttonTitle', 'Next'],
  ['educationalText.readMore', 'Read More'],
  ['educationalText.complete', 'Complete'],
  ['educationalQuiz.question.yes', 'Yes'],
  ['educationalQuiz.question.no', 'No'],
  ['educationalQuiz.question.buttonTitle', 'Submit'],
  ['educationalQuiz.question.thatIsCorrect', 'That is correct!'],
  ['educationalQuiz.question.thatIsFalse', 'That is false'],
  ['educationalQuiz.answer.buttonTitle', 'Complete'],
  ['introSession.intro.title', 'Introduction'],
  [
    'introSession.intro.text',
    'Welcome to your introduction session. When completed you will receive your plan for the coming week.\n\nIt will take around 5 minutes to complete and will require you to perform an exercise.',
  ],
  ['introSession.intro.buttonTitle', 'Start'],
  ['introSession.exercise.title', 'Exercise'],
  [
    'introSession.exercise.text',
    'Each week you will get exercises based on how you performed in the previous week.',
  ],
  ['introSession.exercise.buttonTitle', 'Continue'],
  ['introSession.exerciseComplete.title', 'Exercises Complete'],
  [
    'introSession.exerciseComplete.text',
    'You have now done your first exercises. As you do exercises the circle will fill out to show your progress each day.',
  ],
  ['introSession.exerciseComplete.buttonTitle', 'Continue'],
  ['introSession.steps.title', 'Steps'],
  [
    'introSession.steps.text',
    'Being physically active is also important. Follow your daily step progress and look at your performance over the previous weeks.',
  ],
  ['introSession.steps.buttonTitle', 'Continue'],
  ['introSession.education.title', 'Educational'],
  [
    'introSession.education.text',
    'We will provide you with educational information everyday about low back and neck pain. These are based on information we get from you.',
  ],
  ['introSession.education.buttonTitle', 'Continue'],
  ['introSession.followProgress.title', 'Follow your progress'],
  [
    'introSession.followProgress.text',
    'Get an overview of your performance over the last week in the top of the screen.',
  ],
  ['introSession.followProgress.buttonTitle', 'Continue'],
  ['introSession.plan.title', 'Your Weekly Plan'],
  ['introSession.plan.text', 'In order to create your personal weekly plan we need some information first.'],
  ['introSession.plan.buttonTitle', 'Start'],
  ['introSession.planComplete.title', 'Plan Complete'],
  [
    'introSession.planComplete.text',
    'Your new personal plan is now complete, find it inside the plan panel. We recommend that you perform it 3-5 times a week.',
  ],
  ['introSession.planComplete.buttonTitle', 'Continue'],
  ['introSession.complete.title', 'Good Job'],
  [
    'introSession.complete.text',
    'You’ve just taken your first steps at improving your pain, and becoming an active participant, through self-management.\n\nKeep up the good work!',
  ],
  ['introSession.complete.buttonTitle', 'Complete'],
  ['toolbox.navTitle', 'Your Toolbox'],
  ['toolbox.exit', 'Exit'],
  ['toolbox.painReliefTitle', 'Pain Relieving Exercises'],
  ['toolbox.painReliefSubtitle', 'A collection of pain relieving exercises'],
  ['toolbox.libraryTitle', 'Library'],
  ['toolbox.librarySubtitle', 'An overview of your material'],
  ['toolbox.exercisesTitle', 'Exercises'],
  ['toolbox.exercisesSubtitle', 'Overview of your previous exercises'],
  ['toolbox.aboutLBPTitle', 'About Low Back and Neck Pain'],
  ['toolbox.aboutLBPSubtitle', 'Information about Low Back and Neck Pain'],
  ['toolboxTools.sleepReminderTitle', 'Sleep Reminder'],
  ['toolboxTools.sleepReminderSubtitle', 'Set a sleep alarm'],
  ['toolboxTools.relaxationTitle', 'Relaxation'],
  ['toolboxTools.relaxationSubtitle', 'Enter a state of meditation'],
  ['toolboxTools.goalSettingTitle', 'Goal Setting'],
  ['toolboxTools.goalSettingSubtitle', 'Create a personal goal'],
  ['toolboxLibrary.navTitle', 'Library'],
  ['toolboxExercises.navTitle', 'Exercises'],
  ['toolboxGoalSetting.title', 'Your Current Goal'],
  ['toolboxGoalSetting.description', 'You recently created a SMART Goal, which you can see below.'],
  ['toolboxGoalSetting.timelyPrefix', 'Within'],
  ['toolboxGoalSetting.missingGoal', 'You have not set a goal yet, create a new one.'],
  ['toolboxGoalSetting.createNew', 'Replace Goal'],
  ['toolboxGoalSetting.replace', 'Replace'],
  ['toolboxGoalSettingCreate.navTitle', 'Goal Setting'],
  ['toolboxGoalSettingCreate.title', 'SMART GOAL'],
  ['toolboxGoalSettingCreate.button', 'CREATE A GOAL'],
  ['toolboxGoalSettingExplain.navTitle', 'SMART'],
  ['toolboxGoalSettingExplain.button', 'NEXT'],
  ['toolboxGoalSettingExplain.inputError', 'Goal must be atleast 3 characters long'],
  ['toolboxGoalSettingExplain.specific.title', 'Specific'],
  ['toolboxGoalSettingExplain.specific.inputLabel', 'What is your specific goal?'],
  ['toolboxGoalSettingExplain.specific.inputPlaceholder', 'Tap to write your goal'],
  ['toolboxGoalSettingExplain.measureable.title', 'Measureable'],
  ['toolboxGoalSettingExplain.measureable.inputLabel', 'Add a measurable element to the goal.'],
  ['toolboxGoalSettingExplain.measureable.inputPlaceholder', 'Tap to write your goal'],
  ['toolboxGoalSettingExplain.attainable.title', 'Attainable'],
  ['toolboxGoalSettingExplain.realistic.title', 'Realistic'],
  ['toolboxGoalSettingExplain.timely.title', 'Timely'],
  [
    'toolboxGoalSettingExplain.timely.inputLabel',
    'Choose how many weeks you will give yourself to achieve your goal.',
  ],
  ['toolboxGoalSettingDone.title', 'Your SMARTGoal'],
  ['toolboxGoalSettingDone.button', 'NEXT'],
  ['toolboxGoalSettingDoneAnswer.title', 'Your SMART Goal'],
  ['toolboxGoalSettingDoneAnswer.question', 'Did you manage to achieve your SMART goal?'],
  ['toolboxGoalSettingDoneAnswer.button', 'NEXT'],
  ['toolboxGoalSettingDoneFeedback.positive.title', 'Congratulations!'],
  ['toolboxGoalSettingDoneFeedback.negative.title', 'Maybe next time'],
  ['toolboxGoalSettingDoneFeedback.button', 'DONE'],
  ['lightBoxCompletedSmartGoal.title', 'SMART Goal!'],
  ['lightBoxCompletedSmartGoal.topBody', 'It’s now time to follow up on the SMART Goal you set.'],
  ['lightBoxCompletedSmartGoal.bottomBody', 'It’s important you are honest about your progress.'],
  ['lightBoxCompletedSmartGoal.continue', 'CONTINUE'],
  ['toolboxSleepReminder.navTitle', 'Sleep Tool'],
  ['toolboxSleepReminder.switchTitle', 'Sleep Reminder'],
  ['toolboxSleepReminder.timeTitle', 'Time'],
  [
    'toolboxSleepReminder.timeText',
    'Select the time you wish to sleep. You will receive a reminder 30 min before your desired sleep time.',
  ],
  ['toolboxSleepReminder.reminderTimeText', 'You will receive a reminder'],
  ['toolboxSleepReminder.daysTitle', 'Days'],
  ['toolboxSleepReminder.daysText', 'You will receive a reminder the following days'],
  ['toolboxSleepReminderIntro.navTitle', 'Sleep Reminder'],
  ['toolboxSleepReminderIntro.title', 'Sleep Tool'],
  ['toolboxSleepReminderIntro.button', 'CREATE A REMINDER'],
  ['toolboxSleepReminderTime.navTitle', 'Sleep Tool'],
  ['toolboxSleepReminderTime.title', 'What time?'],
  [
    'toolboxSleepReminderTime.text',
    'Select the time you wish to sleep. You will receive a reminder 30 min before your desired sleep time.',
  ],
  ['toolboxSleepReminderTime.button', 'Next'],
  ['toolboxSleepReminderDays.navTitle', 'Sleep Tool'],
  ['toolboxSleepReminderDays.title', 'Which days?'],
  [
    'toolboxSleepReminderDays.text',
    'Select below with days you wish to receive a reminder for your bed time.',
  ],
  ['toolboxSleepReminderDays.button', 'SET REMINDER'],
  ['toolboxRelaxation.item1.title', 'Intro'],
  ['toolboxRelaxation.item1.subtitle', '4 min'],
  ['toolboxRelaxation.item2.title', 'Breathing Space'],
  ['toolboxRelaxation.item2.subtitle', '3 min'],
  ['toolboxRelaxation.item3.title', 'Mindfulness'],
  ['toolboxRelaxation.item3.subtitle', '14 min'],
  ['toolboxRelaxationTimer.restart', 'Restart'],
  ['toolboxRelaxationTimer.start', 'Start'],
  ['toolboxRelaxationTimer.pause', 'Pause'],
  ['toolboxRelaxationTimer.done', 'Done'],
  ['toolboxPainRelief.navTitle', 'Pain Relieving Exercises'],
  ['toolboxPainRelief.painReliefExercisesTitle', 'Pain Relieving Exercises'],
  ['toolboxPainRelief.painReliefExercisesSubtitle', 'A collection of pain relieving exercises'],
  ['toolboxPainRelief.sleepPositionsTitle', 'Sleep Positions'],
  ['toolboxPainRelief.sleepPositionsSubtitle', 'Positions to help you sleep'],
  ['toolboxPainRelief.sleepPainTitle', 'Sleep & Pain'],
  ['toolboxSleepPositions.stomach.title', 'Sleeping on your stomach'],
  ['toolboxSleepPositions.back.title', 'Sleeping on your back'],
  ['toolboxSleepPositions.side.title', 'Sleeping on your side'],
  ['toolboxSleepPositions.withPain.title', 'Sleeping with pain'],
  ['toolboxSleepPositions.withPain.info.toolLinkTxt', 'Get into a good routine by using the sleep reminder'],
  ['toolboxAboutLBP.navTitle', 'About Low Back and Neck Pain'],
  ['toolboxAboutLBP.generalInfo.title', 'General Information'],
  ['toolboxAboutLBP.generalInfo.subtitle', 'Basic Knowledge'],
  ['toolboxAboutLBP.progressGuide.title', 'Progression Guide'],
  ['toolboxAboutLBP.progressGuide.subtitle', 'Reflecting over progress'],
  ['toolboxAboutLBP.selfManagement.title', 'Self Management'],
  ['toolboxAboutLBP.selfManagement.subtitle', 'Handling Low Back and Neck Pain'],
  ['toolboxAboutLBP.caution.title', 'Caution'],
  ['toolboxAboutLBP.caution.subtitle', 'Symptoms to be aware of'],
  [
    'lightBoxInfoText',
    "Enter the username you got provided when registering for kelvora. If you haven't received it yet, please contact the institution you have been in contact with:\n\nMail:\n" +
      SUPPORT_MAIL,
  ],
];

// Fixes the exact wording, so any edit to a listed English text must be made here too. Because
// misspellings are part of the table, correcting one in the file alone fails. The address in the
// last row comes from the settings and follows them.
describe('English texts', () => {
  it.each(QUOTED)('%s', (key, text) => {
    // A key that does not exist gives undefined, which never equals the expected text, so a
    // removed or renamed key fails too.
    expect(TEXTS.en.get(key)).toBe(text);
  });
});

describe('keys used in the source', () => {
  // Tries the scanner on a small made-up source before its results are relied on below. It sorts
  // keys into three sets: whole keys passed to `translate`, fixed beginnings of keys that are
  // completed at run time, and dotted strings that look like keys wherever they stand.
  it('reads literal, template and concatenated keys', () => {
    const used = keysUsedIn(
      [
        "translate('plan.activityTitle');",
        'translate("login.help", { a: 1 });',
        'translate(`rewards.category.${type}`);',
        "translate('rewards.category.' + type);",
        'translate(\n  `toolbox.exit`,\n);',
        "translate(variable); mytranslate('x.y');",
        'const ROWS = [{ title: \'toolboxAboutLBP.caution.title\' }, { key: "tabBar.plan" }];',
        "const name = textKeyIn('rewards.category', type);",
        "import { SCREEN } from '../core/config.js'; const id = 'kelvora.Plan'; const file = 'a.b';",
      ].join('\n'),
    );
    // The call spread over several lines counts, and so does the one with values.
    // `translate(variable)` offers no literal to read, and `mytranslate` must not be taken for
    // `translate`.
    expect([...used.exact].sort()).toEqual(['login.help', 'plan.activityTitle', 'toolbox.exit']);
    // The template and the concatenation both shrink to the same beginning, so the set holds it
    // once, with its final dot.
    expect([...used.prefixes]).toEqual(['rewards.category.']);
    // The keys passed directly to `translate` turn up here again, next to those from the rows and
    // the group name given to `textKeyIn`. The import path, the screen name `kelvora.Plan` and the
    // file name `a.b` are dotted strings too, but must stay out.
    expect([...used.tabled].sort()).toEqual([
      'login.help',
      'plan.activityTitle',
      'rewards.category',
      'tabBar.plan',
      'toolbox.exit',
      'toolboxAboutLBP.caution.title',
    ]);
  });

  // Resolves to the folder above this one, so the scan covers the application sources and not just
  // the texts.
  const srcDir = fileURLToPath(new URL('..', import.meta.url));
  const files = sourceFiles(srcDir);
  // One collector for all files: each call adds to it and its return value is not used. This runs
  // while the tests are being collected, so the sets are complete before the first test reads
  // them.
  const used = usedKeys();
  for (const file of files) keysUsedIn(readFileSync(file, 'utf8'), used);

  it('finds the source files', () => {
    // Guards the checks below, which pass on empty sets: if the scan found no files, they would
    // succeed without having compared anything.
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(LANGUAGES)('every literal key used in the source exists in %s', (lang) => {
    // Needs the full key to be a text; the name of a group is not enough, because translating a
    // group yields only the key path.
    expect([...used.exact].filter((key) => !TEXTS[lang].has(key)).sort()).toEqual([]);
  });

  it.each(LANGUAGES)('every key prefix built in the source names a group in %s', (lang) => {
    const keys = [...TEXTS[lang].keys()];
    // Adds the dot where a prefix lacks one, so that only whole name parts match.
    // `rewards.category` is searched as `rewards.category.`, and a prefix `toolbox` is not
    // satisfied by `toolboxTools.relaxationTitle` alone. The completed key is unknown here, so one
    // text under the prefix is enough.
    const missing = [...used.prefixes].filter(
      (p) => !keys.some((k) => k.startsWith(p.endsWith('.') ? p : `${p}.`)),
    );
    expect(missing).toEqual([]);
  });

  it.each(LANGUAGES)('every key or group kept in a table names a text or a group in %s', (lang) => {
    const keys = [...TEXTS[lang].keys()];
    // The texts of the recording only Norwegian has are looked up only where that recording is offered.
    const expected =
      lang === 'nb' ? [...used.tabled] : [...used.tabled].filter((key) => !NB_ONLY.includes(key));
    // Accepts either a text or a group, because tables hold both: `tabBar.plan` is a text, while
    // `rewards.category` only becomes one once a type is added to it.
    const missing = expected.filter(
      (key) => !TEXTS[lang].has(key) && !keys.some((k) => k.startsWith(`${key}.`)),
    );
    expect(missing.sort()).toEqual([]);
  });

  it('sees the keys kept in tables', () => {
    // Does for table keys what the file count does for the scan: if the scanner stopped seeing
    // them, the check above would have nothing to compare and would pass.
    expect(used.tabled).toContain('toolboxAboutLBP.generalInfo.subtitle');
  });

  it.each(LANGUAGES)('%s names every achievement category the rewards page builds', (lang) => {
    // The scanner learns only the prefix `rewards.category.` from a key built at run time, so the
    // four endings are spelled out here. A new category needs its name in this list to be covered.
    // The pattern asks for at least one visible character, so an empty text fails as well as an
    // absent one.
    for (const type of ['general', 'exercise', 'physical', 'educational']) {
      expect(TEXTS[lang].get(`rewards.category.${type}`), type).toMatch(/\S/);
    }
  });
});
