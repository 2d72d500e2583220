// The help, FAQ and privacy pages, in the four languages. Read by someone who may be in pain and cannot
// sign in: short sentences, the answer first, and warning signs that send them to a doctor.
// In a paragraph, {support} becomes the support address as a mail link, {days} the days a sign-in lasts,
// and {privacy} / {faq} links to those pages in the same language.

import type { Language } from '../language';

/**
 * One heading with its paragraphs in reading order. Placeholders belong in the paragraphs: no
 * heading, title or intro below holds one, so do not count on one being replaced there. Each
 * paragraph is a string of its own rather than a line break inside a longer one. The privacy block
 * on how long data is kept, for example, has two: one for the account and one for a single
 * sign-in, which takes its length from {days} instead of a number written into four translations.
 */
export type HelpBlock = { heading: string; paragraphs: string[] };
/**
 * All three fields are required, but the type sets no minimum for the lists: a page with no
 * blocks, or a block with no paragraphs, still compiles. The compiler therefore notices a missing
 * page but not a missing answer. Keep the counts level by hand when editing: in each language the
 * help page has four blocks, the questions page eight and the privacy page five, in the same
 * order.
 */
export type HelpText = { title: string; intro: string; blocks: HelpBlock[] };
/**
 * These names key both the navigation labels and the page texts, so a new name does not compile
 * until every language has a label and a page for it. The names privacy and faq also serve as
 * placeholders inside paragraphs, and there the compiler cannot help: after a rename, a {privacy}
 * left in a sentence is still a valid string. Search the texts of all four languages when changing
 * a name.
 */
export type HelpPageName = 'help' | 'faq' | 'privacy';

/**
 * Everything the pages say in one language. No field is optional and nothing is borrowed from
 * another language, so a translation with a missing label or page fails to compile instead of
 * showing a gap or a stray English text to the reader.
 */
export type HelpLanguage = {
  /** The language's own name, for the language links. */
  name: string;
  /**
   * Adds two words of the navigation itself to the three page labels: in English, label is "Pages"
   * and languages is "Language". They share one object with the page names, so no page can be
   * named label or languages. A label is written separately from the page's title and may be
   * shorter: the English privacy page has the label "Privacy" and the title "Privacy: what kelvora
   * keeps about you". Changing one leaves the other as it was.
   */
  nav: Record<HelpPageName, string> & { label: string; languages: string };
  /**
   * The pages overlap on purpose-built answers that must agree. That only the clinic can give a
   * new password stands on both the help and the questions page, and so do the warning signs that
   * call for a doctor and the promise to answer within one working day. A change to any of these
   * touches two pages in four languages, eight strings in all, and nothing but reading them
   * together shows that one was left behind.
   */
  pages: Record<HelpPageName, HelpText>;
};

/**
 * The Record type demands an entry for each Language, so adding one there stops this from
 * compiling until its pages are written. The texts also state how the system behaves: that
 * capitals do not matter in a user name follows from usernameKey lowercasing it, and the privacy
 * page lists what is stored and who receives it. When such behaviour changes, change all four
 * languages with it. English and Dutch use the curly apostrophe, as in "week’s"; a straight one
 * would end the single-quoted string. Keep placeholders exactly as spelt, braces included, and
 * never translate them.
 */
export const HELP_PAGES: Record<Language, HelpLanguage> = {
  nb: {
    name: 'Norsk (bokmål)',
    nav: {
      label: 'Sider',
      languages: 'Språk',
      help: 'Hjelp med innlogging',
      faq: 'Spørsmål og svar',
      privacy: 'Personvern',
    },
    pages: {
      help: {
        title: 'Hjelp med innlogging',
        intro:
          'kelvora hjelper deg å håndtere smerter i korsryggen eller nakken, med en ukeplan med øvelser, en kort tekst å lese hver dag og et daglig mål for antall skritt.',
        blocks: [
          {
            heading: 'Har du glemt passordet?',
            paragraphs: [
              'Brukernavnet og passordet fikk du av klinikken som meldte deg inn i kelvora. Bare klinikken kan gi deg et nytt passord: ta kontakt med dem og be om et nytt.',
              'Skriv brukernavnet slik du fikk det. Store og små bokstaver i brukernavnet spiller ingen rolle, men i passordet gjør de det. Ingen fra kelvora vil noen gang be deg om passordet ditt.',
            ],
          },
          {
            heading: 'Kommer du fortsatt ikke inn?',
            paragraphs: [
              'Skriv til oss på {support}. Fortell hvilket brukernavn du har, hvilken telefon du bruker og hva som skjer når du prøver. Send aldri passordet ditt.',
              'Vi prøver å svare innen én arbeidsdag.',
            ],
          },
          {
            heading: 'Uten konto',
            paragraphs: [
              'Du kan bruke verktøykassen som gjest: velg gjest på det første skjermbildet. Som gjest får du de smertelindrende øvelsene, råd om søvn, avspenning og informasjonssidene, men ingen personlig plan.',
            ],
          },
          {
            heading: 'Når bør du kontakte lege?',
            paragraphs: [
              'kelvora erstatter ikke en lege. Kontakt lege med en gang hvis smertene kommer sammen med nummenhet rundt endetarmen eller kjønnsorganene, problemer med å late vannet eller holde på avføringen, svakhet i beina, feber, eller hvis du føler deg syk på en måte du ikke kan forklare.',
              'Kontakt også lege hvis smertene stadig blir verre selv om du hviler, eller etter et fall eller en ulykke.',
            ],
          },
        ],
      },
      faq: {
        title: 'Spørsmål og svar',
        intro: 'Svar på det mange lurer på om kelvora.',
        blocks: [
          {
            heading: 'Hva gjør kelvora?',
            paragraphs: [
              'kelvora gir deg en personlig plan for én uke om gangen: øvelser med video og skriftlig forklaring, en kort tekst eller et spørsmål hver dag og et daglig mål for antall skritt. På slutten av uken svarer du på noen spørsmål om smertene og øvelsene og velger hvor lenge du vil trene. Neste ukes plan følger svarene dine.',
            ],
          },
          {
            heading: 'Jeg har glemt passordet. Hva gjør jeg?',
            paragraphs: [
              'Ta kontakt med klinikken som meldte deg inn: de gir deg et nytt passord. Ingen andre kan gjøre det, og vi spør aldri etter passordet ditt.',
            ],
          },
          {
            heading: 'Hva om en øvelse gjør vondt?',
            paragraphs: [
              'Stopp øvelsen hvis den gjør smertene tydelig verre. Du kan hoppe over den og si hvorfor, og du kan be om en annen øvelse i stedet. Svarene dine gjør neste ukes plan roligere.',
              'Hvis smertene stadig blir verre, eller kommer sammen med nummenhet, svakhet i beina, feber eller problemer med å late vannet, bør du kontakte lege.',
            ],
          },
          {
            heading: 'Hvor kommer skrittene fra?',
            paragraphs: [
              'Fra helsedataene på telefonen din (Health Connect på Android, Helse på iPhone), når du har gitt appen lov til å lese dem. Appen teller skritt per time og sender tallene til serveren, slik at skrittmålet ditt kan følge hvor mye du går.',
            ],
          },
          {
            heading: 'Virker appen uten internett?',
            paragraphs: [
              'Det du allerede har fått, ligger på telefonen. For å sende det du har gjort og for å få en ny plan trenger appen forbindelse; den sier fra når noe ikke kunne sendes.',
            ],
          },
          {
            heading: 'Hvordan logger jeg ut?',
            paragraphs: ['Åpne Innstillinger og velg Logg ut. Da avsluttes innloggingen også på serveren.'],
          },
          {
            heading: 'Hva lagres om meg?',
            paragraphs: ['Det står på siden om {privacy}.'],
          },
          {
            heading: 'Hvordan kontakter jeg brukerstøtte?',
            paragraphs: [
              'Skriv til {support}. Fortell hva som skjedde, hvilken telefon du har og hvilken versjon av appen du bruker. Send aldri passordet ditt. Vi prøver å svare innen én arbeidsdag.',
            ],
          },
        ],
      },
      privacy: {
        title: 'Personvern: hva kelvora lagrer om deg',
        intro: 'Her står det hva som lagres om deg, hvorfor, hvor lenge og hvem som ser det.',
        blocks: [
          {
            heading: 'Hva som lagres',
            paragraphs: [
              'Brukernavnet og språket ditt; kjønn og høyde hvis klinikken har lagt dem inn; en beskyttet form av passordet (aldri selve passordet); innstillingene dine i appen, som varsler og påminnelser; ukeplanene dine og svarene dine på ukespørsmålene; øvelsene du har gjort eller hoppet over, med antall repetisjoner og grunner; tekstene du har lest og svarene dine på spørsmålene; og skrittene dine, telt per time.',
            ],
          },
          {
            heading: 'Hvorfor',
            paragraphs: [
              'For å lage planen din og tilpasse den uke for uke, og for å vise fremgang, utmerkelser og statistikk. Ingenting brukes til reklame eller selges.',
            ],
          },
          {
            heading: 'Hvor lenge',
            paragraphs: [
              'Så lenge du er med. Når klinikken avslutter deltakelsen din, slettes kontoen din sammen med alt som er registrert for den.',
              'En innlogging på en telefon varer i høyst {days} dager. Når du logger ut, avsluttes den med en gang.',
            ],
          },
          {
            heading: 'Hvem som ser det',
            paragraphs: [
              'Du selv, i appen, og de ansatte ved klinikken som meldte deg inn og driver kelvora-serveren. Dataene lagres på den serveren og gis ikke til noen andre.',
              'Hvis klinikken har slått det på, sender appen også opplysninger om hvilke skjermbilder du åpner og hvilke øvelser og tekster du bruker, sammen med brukernavnet ditt, til klinikkens statistikktjeneste, slik at appen kan bli bedre.',
            ],
          },
          {
            heading: 'Innsyn og spørsmål',
            paragraphs: [
              'Spør klinikken som meldte deg inn hvis du vil se, rette eller slette det som er lagret om deg. Spørsmål om denne siden kan du sende til {support}.',
            ],
          },
        ],
      },
    },
  },
  da: {
    name: 'Dansk',
    nav: {
      label: 'Sider',
      languages: 'Sprog',
      help: 'Hjælp til at logge ind',
      faq: 'Spørgsmål og svar',
      privacy: 'Privatliv',
    },
    pages: {
      help: {
        title: 'Hjælp til at logge ind',
        intro:
          'kelvora hjælper dig med at håndtere smerter i lænden eller nakken, med en ugeplan med øvelser, en kort tekst at læse hver dag og et dagligt mål for antal skridt.',
        blocks: [
          {
            heading: 'Har du glemt din adgangskode?',
            paragraphs: [
              'Dit brugernavn og din adgangskode fik du af den klinik, der tilmeldte dig kelvora. Kun klinikken kan give dig en ny adgangskode: kontakt dem og bed om en ny.',
              'Skriv brugernavnet, som du fik det. Store og små bogstaver i brugernavnet er ligegyldige, men i adgangskoden er de ikke. Ingen fra kelvora vil nogensinde bede dig om din adgangskode.',
            ],
          },
          {
            heading: 'Kan du stadig ikke logge ind?',
            paragraphs: [
              'Skriv til os på {support}. Fortæl, hvilket brugernavn du har, hvilken telefon du bruger, og hvad der sker, når du prøver. Send aldrig din adgangskode.',
              'Vi forsøger at svare inden for én arbejdsdag.',
            ],
          },
          {
            heading: 'Uden konto',
            paragraphs: [
              'Du kan bruge værktøjskassen som gæst: vælg gæst på det første skærmbillede. Som gæst får du de smertelindrende øvelser, råd om søvn, afspænding og informationssiderne, men ingen personlig plan.',
            ],
          },
          {
            heading: 'Hvornår skal du kontakte en læge?',
            paragraphs: [
              'kelvora erstatter ikke en læge. Kontakt straks en læge, hvis smerterne kommer sammen med følelsesløshed omkring endetarmen eller kønsorganerne, besvær med at lade vandet eller holde på afføringen, kraftesløshed i benene, feber, eller hvis du føler dig syg på en måde, du ikke kan forklare.',
              'Kontakt også en læge, hvis smerterne bliver ved med at blive værre, selv om du hviler, eller efter et fald eller en ulykke.',
            ],
          },
        ],
      },
      faq: {
        title: 'Spørgsmål og svar',
        intro: 'Svar på det, mange spørger om kelvora.',
        blocks: [
          {
            heading: 'Hvad gør kelvora?',
            paragraphs: [
              'kelvora giver dig en personlig plan for én uge ad gangen: øvelser med video og skriftlig vejledning, en kort tekst eller et spørgsmål hver dag og et dagligt mål for antal skridt. I slutningen af ugen svarer du på nogle spørgsmål om smerterne og øvelserne og vælger, hvor længe du vil træne. Næste uges plan følger dine svar.',
            ],
          },
          {
            heading: 'Jeg har glemt min adgangskode. Hvad gør jeg?',
            paragraphs: [
              'Kontakt den klinik, der tilmeldte dig: de giver dig en ny adgangskode. Ingen andre kan gøre det, og vi spørger aldrig efter din adgangskode.',
            ],
          },
          {
            heading: 'Hvad hvis en øvelse gør ondt?',
            paragraphs: [
              'Stop øvelsen, hvis den gør smerterne tydeligt værre. Du kan springe den over og sige hvorfor, og du kan bede om en anden øvelse i stedet. Dine svar gør næste uges plan mere skånsom.',
              'Hvis smerterne bliver ved med at blive værre, eller kommer sammen med følelsesløshed, kraftesløshed i benene, feber eller besvær med at lade vandet, så kontakt en læge.',
            ],
          },
          {
            heading: 'Hvor kommer skridtene fra?',
            paragraphs: [
              'Fra sundhedsdataene på din telefon (Health Connect på Android, Sundhed på iPhone), når du har givet appen lov til at læse dem. Appen tæller skridt pr. time og sender tallene til serveren, så dit skridtmål kan følge, hvor meget du går.',
            ],
          },
          {
            heading: 'Virker appen uden internet?',
            paragraphs: [
              'Det, du allerede har fået, ligger på telefonen. For at sende det, du har gjort, og for at få en ny plan skal appen have forbindelse; den siger til, når noget ikke kunne sendes.',
            ],
          },
          {
            heading: 'Hvordan logger jeg ud?',
            paragraphs: ['Åbn Indstillinger og vælg Log ud. Så afsluttes logningen også på serveren.'],
          },
          {
            heading: 'Hvad gemmes om mig?',
            paragraphs: ['Det står på siden om {privacy}.'],
          },
          {
            heading: 'Hvordan kontakter jeg support?',
            paragraphs: [
              'Skriv til {support}. Fortæl, hvad der skete, hvilken telefon du har, og hvilken version af appen du bruger. Send aldrig din adgangskode. Vi forsøger at svare inden for én arbejdsdag.',
            ],
          },
        ],
      },
      privacy: {
        title: 'Privatliv: hvad kelvora gemmer om dig',
        intro: 'Her står, hvad der gemmes om dig, hvorfor, hvor længe og hvem der ser det.',
        blocks: [
          {
            heading: 'Hvad der gemmes',
            paragraphs: [
              'Dit brugernavn og dit sprog; køn og højde, hvis klinikken har indtastet dem; en beskyttet form af din adgangskode (aldrig selve adgangskoden); dine indstillinger i appen, som notifikationer og påmindelser; dine ugeplaner og dine svar på ugens spørgsmål; de øvelser, du har lavet eller sprunget over, med antal gentagelser og grunde; de tekster, du har læst, og dine svar på spørgsmålene; og dine skridt, talt pr. time.',
            ],
          },
          {
            heading: 'Hvorfor',
            paragraphs: [
              'For at lave din plan og tilpasse den uge for uge og for at vise fremskridt, udmærkelser og statistik. Intet bruges til reklame eller sælges.',
            ],
          },
          {
            heading: 'Hvor længe',
            paragraphs: [
              'Så længe du deltager. Når klinikken afslutter din deltagelse, slettes din konto sammen med alt, hvad der er registreret for den.',
              'En logning på en telefon varer højst {days} dage. Når du logger ud, afsluttes den med det samme.',
            ],
          },
          {
            heading: 'Hvem der ser det',
            paragraphs: [
              'Du selv, i appen, og personalet på den klinik, der tilmeldte dig og driver kelvora-serveren. Dataene gemmes på den server og gives ikke til andre.',
              'Hvis klinikken har slået det til, sender appen også oplysninger om, hvilke skærmbilleder du åbner, og hvilke øvelser og tekster du bruger, sammen med dit brugernavn, til klinikkens statistiktjeneste, så appen kan blive bedre.',
            ],
          },
          {
            heading: 'Indsigt og spørgsmål',
            paragraphs: [
              'Spørg den klinik, der tilmeldte dig, hvis du vil se, rette eller slette det, der er gemt om dig. Spørgsmål om denne side kan du sende til {support}.',
            ],
          },
        ],
      },
    },
  },
  en: {
    name: 'English',
    nav: {
      label: 'Pages',
      languages: 'Language',
      help: 'Help with signing in',
      faq: 'Questions and answers',
      privacy: 'Privacy',
    },
    pages: {
      help: {
        title: 'Help with signing in',
        intro:
          'kelvora helps you manage low back or neck pain, with a weekly plan of exercises, a short text to read each day and a daily step goal.',
        blocks: [
          {
            heading: 'Forgotten your password?',
            paragraphs: [
              'Your user name and password were given to you by the clinic that enrolled you in kelvora. Only the clinic can give you a new password: contact them and ask for a new one.',
              'Type the user name as you were given it. Capital letters do not matter in the user name, but they do in the password. Nobody from kelvora will ever ask you for your password.',
            ],
          },
          {
            heading: 'Still cannot sign in?',
            paragraphs: [
              'Write to us at {support}. Tell us your user name, which phone you use and what happens when you try. Never send your password.',
              'We aim to answer within one working day.',
            ],
          },
          {
            heading: 'Without an account',
            paragraphs: [
              'You can use the toolbox as a guest: choose the guest option on the first screen. As a guest you get the pain-relieving exercises, sleep advice, relaxation and the information pages, but no personal plan.',
            ],
          },
          {
            heading: 'When to contact a doctor',
            paragraphs: [
              'kelvora does not replace a doctor. Contact a doctor at once if the pain comes with numbness around your bottom or genitals, trouble passing water or controlling your bowels, weakness in the legs, fever, or if you feel unwell in a way you cannot explain.',
              'Contact a doctor too if the pain keeps getting worse even when you rest, or after a fall or an accident.',
            ],
          },
        ],
      },
      faq: {
        title: 'Questions and answers',
        intro: 'Answers to what many people ask about kelvora.',
        blocks: [
          {
            heading: 'What does kelvora do?',
            paragraphs: [
              'kelvora gives you a personal plan for one week at a time: exercises with a video and a written instruction, a short text or question each day and a daily step goal. At the end of the week you answer a few questions about your pain and the exercises and choose how long you want to exercise. The next week’s plan follows your answers.',
            ],
          },
          {
            heading: 'I have forgotten my password. What do I do?',
            paragraphs: [
              'Contact the clinic that enrolled you: they give you a new password. Nobody else can, and we never ask for your password.',
            ],
          },
          {
            heading: 'What if an exercise hurts?',
            paragraphs: [
              'Stop the exercise if it makes the pain clearly worse. You can skip it and say why, and you can ask for another exercise instead. Your answers make the next week’s plan gentler.',
              'If the pain keeps getting worse, or comes with numbness, weakness in the legs, fever or trouble passing water, contact a doctor.',
            ],
          },
          {
            heading: 'Where do the steps come from?',
            paragraphs: [
              'From your phone’s own health data (Health Connect on Android, Health on iPhone), once you allow the app to read it. The app counts steps by the hour and sends the counts to the server, so that your step goal can follow how much you walk.',
            ],
          },
          {
            heading: 'Does the app work without the internet?',
            paragraphs: [
              'What you have already received stays on the phone. To send what you did and to get a new plan the app needs a connection; it tells you when something could not be sent.',
            ],
          },
          {
            heading: 'How do I sign out?',
            paragraphs: ['Open Settings and choose Logout. This ends the sign-in on the server too.'],
          },
          {
            heading: 'What is kept about me?',
            paragraphs: ['It is all on the {privacy} page.'],
          },
          {
            heading: 'How do I contact support?',
            paragraphs: [
              'Write to {support}. Tell us what happened, which phone you have and which version of the app you use. Never send your password. We aim to answer within one working day.',
            ],
          },
        ],
      },
      privacy: {
        title: 'Privacy: what kelvora keeps about you',
        intro: 'What is kept about you, why, for how long, and who sees it.',
        blocks: [
          {
            heading: 'What is kept',
            paragraphs: [
              'Your user name and your language; your gender and height if the clinic entered them; a protected form of your password (never the password itself); your settings in the app, such as notifications and reminders; your weekly plans and your answers to the weekly questions; the exercises you did or skipped, with repetitions and reasons; the texts you read and your answers to their questions; and your steps, counted by the hour.',
            ],
          },
          {
            heading: 'Why',
            paragraphs: [
              'To make your plan and adapt it week by week, and to show your progress, achievements and statistics. Nothing is used for advertising or sold.',
            ],
          },
          {
            heading: 'For how long',
            paragraphs: [
              'For as long as you take part. When the clinic ends your participation, your account is removed together with everything recorded for it.',
              'A sign-in on a phone lasts at most {days} days. Signing out ends it at once.',
            ],
          },
          {
            heading: 'Who sees it',
            paragraphs: [
              'You, in the app, and the staff of the clinic that enrolled you and runs the kelvora server. The data is stored on that server and is not given to anyone else.',
              'If your clinic has switched it on, the app also reports which screens you open and which exercises and texts you use, together with your user name, to the clinic’s statistics service, so that the app can be improved.',
            ],
          },
          {
            heading: 'Seeing your data, and questions',
            paragraphs: [
              'Ask the clinic that enrolled you if you want to see, correct or delete what is kept about you. Questions about this page can be sent to {support}.',
            ],
          },
        ],
      },
    },
  },
  nl: {
    name: 'Nederlands',
    nav: {
      label: 'Pagina’s',
      languages: 'Taal',
      help: 'Hulp bij inloggen',
      faq: 'Vragen en antwoorden',
      privacy: 'Privacy',
    },
    pages: {
      help: {
        title: 'Hulp bij inloggen',
        intro:
          'kelvora helpt u om te gaan met pijn in de onderrug of de nek, met een weekplan met oefeningen, elke dag een korte tekst om te lezen en een dagelijks doel voor het aantal stappen.',
        blocks: [
          {
            heading: 'Wachtwoord vergeten?',
            paragraphs: [
              'Uw gebruikersnaam en wachtwoord kreeg u van de kliniek die u bij kelvora heeft aangemeld. Alleen de kliniek kan u een nieuw wachtwoord geven: neem contact met hen op en vraag om een nieuw wachtwoord.',
              'Typ de gebruikersnaam zoals u die kreeg. Hoofdletters maken in de gebruikersnaam niet uit, in het wachtwoord wel. Niemand van kelvora zal u ooit om uw wachtwoord vragen.',
            ],
          },
          {
            heading: 'Lukt inloggen nog steeds niet?',
            paragraphs: [
              'Schrijf ons via {support}. Vertel ons uw gebruikersnaam, welke telefoon u gebruikt en wat er gebeurt als u het probeert. Stuur nooit uw wachtwoord.',
              'We proberen binnen één werkdag te antwoorden.',
            ],
          },
          {
            heading: 'Zonder account',
            paragraphs: [
              'U kunt de gereedschapskist als gast gebruiken: kies voor gast op het eerste scherm. Als gast krijgt u de pijnverlichtende oefeningen, adviezen over slapen, ontspanning en de informatiepagina’s, maar geen persoonlijk plan.',
            ],
          },
          {
            heading: 'Wanneer neemt u contact op met een arts?',
            paragraphs: [
              'kelvora vervangt geen arts. Neem direct contact op met een arts als de pijn samengaat met gevoelloosheid rond de anus of de geslachtsdelen, moeite met plassen of met het ophouden van ontlasting, krachtverlies in de benen, koorts, of als u zich ziek voelt op een manier die u niet kunt verklaren.',
              'Neem ook contact op met een arts als de pijn steeds erger wordt, ook als u rust, of na een val of een ongeluk.',
            ],
          },
        ],
      },
      faq: {
        title: 'Vragen en antwoorden',
        intro: 'Antwoorden op wat veel mensen over kelvora vragen.',
        blocks: [
          {
            heading: 'Wat doet kelvora?',
            paragraphs: [
              'kelvora geeft u een persoonlijk plan voor telkens één week: oefeningen met een video en een geschreven uitleg, elke dag een korte tekst of vraag en een dagelijks doel voor het aantal stappen. Aan het eind van de week beantwoordt u een paar vragen over uw pijn en de oefeningen en kiest u hoe lang u wilt oefenen. Het plan voor de volgende week volgt uw antwoorden.',
            ],
          },
          {
            heading: 'Ik ben mijn wachtwoord vergeten. Wat nu?',
            paragraphs: [
              'Neem contact op met de kliniek die u heeft aangemeld: zij geven u een nieuw wachtwoord. Niemand anders kan dat, en wij vragen nooit om uw wachtwoord.',
            ],
          },
          {
            heading: 'Wat als een oefening pijn doet?',
            paragraphs: [
              'Stop met de oefening als die de pijn duidelijk erger maakt. U kunt de oefening overslaan en zeggen waarom, en u kunt om een andere oefening vragen. Uw antwoorden maken het plan voor de volgende week rustiger.',
              'Wordt de pijn steeds erger, of gaat hij samen met gevoelloosheid, krachtverlies in de benen, koorts of moeite met plassen, neem dan contact op met een arts.',
            ],
          },
          {
            heading: 'Waar komen de stappen vandaan?',
            paragraphs: [
              'Uit de gezondheidsgegevens van uw telefoon (Health Connect op Android, Gezondheid op iPhone), zodra u de app toestemming geeft om ze te lezen. De app telt de stappen per uur en stuurt de aantallen naar de server, zodat uw stappendoel kan volgen hoeveel u loopt.',
            ],
          },
          {
            heading: 'Werkt de app zonder internet?',
            paragraphs: [
              'Wat u al heeft ontvangen, blijft op de telefoon. Om te versturen wat u heeft gedaan en om een nieuw plan te krijgen, heeft de app verbinding nodig; de app laat het weten als iets niet verstuurd kon worden.',
            ],
          },
          {
            heading: 'Hoe log ik uit?',
            paragraphs: [
              'Open Instellingen en kies Uitloggen. Dan wordt het inloggen ook op de server beëindigd.',
            ],
          },
          {
            heading: 'Wat wordt er over mij bewaard?',
            paragraphs: ['Dat staat op de pagina over {privacy}.'],
          },
          {
            heading: 'Hoe neem ik contact op met de ondersteuning?',
            paragraphs: [
              'Schrijf naar {support}. Vertel wat er gebeurde, welke telefoon u heeft en welke versie van de app u gebruikt. Stuur nooit uw wachtwoord. We proberen binnen één werkdag te antwoorden.',
            ],
          },
        ],
      },
      privacy: {
        title: 'Privacy: wat kelvora over u bewaart',
        intro: 'Wat er over u wordt bewaard, waarom, hoe lang en wie het ziet.',
        blocks: [
          {
            heading: 'Wat er wordt bewaard',
            paragraphs: [
              'Uw gebruikersnaam en uw taal; uw geslacht en lengte als de kliniek die heeft ingevuld; een beschermde vorm van uw wachtwoord (nooit het wachtwoord zelf); uw instellingen in de app, zoals meldingen en herinneringen; uw weekplannen en uw antwoorden op de wekelijkse vragen; de oefeningen die u deed of oversloeg, met herhalingen en redenen; de teksten die u las en uw antwoorden op de vragen; en uw stappen, geteld per uur.',
            ],
          },
          {
            heading: 'Waarom',
            paragraphs: [
              'Om uw plan te maken en week na week aan te passen, en om uw voortgang, prestaties en statistieken te tonen. Niets wordt gebruikt voor reclame of verkocht.',
            ],
          },
          {
            heading: 'Hoe lang',
            paragraphs: [
              'Zo lang u meedoet. Als de kliniek uw deelname beëindigt, wordt uw account verwijderd, samen met alles wat ervoor is vastgelegd.',
              'Inloggen op een telefoon duurt hoogstens {days} dagen. Uitloggen beëindigt het meteen.',
            ],
          },
          {
            heading: 'Wie het ziet',
            paragraphs: [
              'U zelf, in de app, en de medewerkers van de kliniek die u heeft aangemeld en de kelvora-server beheert. De gegevens worden op die server bewaard en aan niemand anders gegeven.',
              'Als uw kliniek het heeft aangezet, meldt de app ook welke schermen u opent en welke oefeningen en teksten u gebruikt, samen met uw gebruikersnaam, aan de statistiekdienst van de kliniek, zodat de app beter kan worden.',
            ],
          },
          {
            heading: 'Inzage en vragen',
            paragraphs: [
              'Vraag het de kliniek die u heeft aangemeld als u wilt zien, verbeteren of verwijderen wat er over u is bewaard. Vragen over deze pagina kunt u sturen naar {support}.',
            ],
          },
        ],
      },
    },
  },
};
