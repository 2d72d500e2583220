/*
 * Holds the Norwegian spoken text for all four pieces that `Narrations` knows, `tips` among them.
 * Three of them lead the listener through an exercise, while `tips` is mostly advice with one
 * short breath to try in the middle. In the three exercises the silences run in the same sequence
 * as in the English text, entry by entry, so the two languages pace a listener alike although the
 * sentences differ in length. The types do not enforce that match: an entry added, removed or
 * moved in one language has to be carried over by hand to keep it.
 */
import type { Narrations } from './script';

/**
 * The second last entry of `intro` announces what the other recordings offer: a breathing space,
 * an exercise through the whole body and tips for everyday life. That sentence matches the three
 * other keys, so it must change if one of them goes. In `tips` the advice is numbered in the
 * spoken words, first to sixth, so moving or inserting a tip means rewording the ones after it.
 * The trial breath there belongs to the third tip and has silences of 4 and 6 seconds. The
 * silences of `tips` add up to at least 49 seconds.
 */
export const NB: Narrations = {
  intro: [
    ['Velkommen. Dette er en kort introduksjon til avspenning og oppmerksomt nærvær.', 1],
    ['Smerter gjør ofte kroppen anspent. Musklene strammer seg, og pusten blir overfladisk.', 1],
    [
      'Avspenning gir kroppen og sinnet en pause. Den tar ikke bort smertene, men mange opplever at smertene blir lettere å leve med når de er roligere.',
      1,
    ],
    [
      'Finn et rolig sted. Sitt på en stol med føttene i gulvet, eller ligg på ryggen med en pute under knærne.',
      1,
    ],
    [
      'Det finnes ingen riktig eller gal måte å gjøre dette på. Tankene vil vandre. Når du merker det, kommer du bare tilbake, uten å dømme deg selv.',
      1,
    ],
    [
      'Avspenning erstatter ikke behandling. Hvis smertene endrer seg mye, eller du er bekymret, snakk med legen din.',
      2,
    ],
    ['La oss prøve en liten stund. Lukk øynene, eller la blikket hvile på et punkt foran deg.', 3],
    ['Kjenn hvor kroppen har kontakt med stolen, sengen eller gulvet. La underlaget bære vekten din.', 4],
    ['Følg nå pusten, når luften strømmer inn, og når den strømmer ut.', 8],
    ['Pust sakte inn gjennom nesen.', 3],
    ['Og pust sakte ut, litt lenger enn du pustet inn.', 5],
    ['En gang til. Pust inn.', 3],
    ['Og ut. La skuldrene senke seg.', 6],
    ['Bli med pusten en stund, i ditt eget tempo.', 15],
    [
      'De andre opptakene veileder deg videre, med et pusterom, en øvelse gjennom hele kroppen og noen tips til hverdagen. Bruk dem når du trenger en pause.',
      1,
    ],
    ['Når du er klar, åpner du øynene, og kommer tilbake i ditt eget tempo.', 3],
  ],
  breathing: [
    ['Dette er et kort pusterom: noen minutter bare for deg.', 1],
    ['Sitt eller ligg i en behagelig stilling, med støtte for ryggen. Lukk øynene hvis det føles riktig.', 3],
    [
      'Legg først merke til hvordan du har det akkurat nå. Hvilke tanker er her? Hvilke følelser? Hva kjenner du i kroppen? Du trenger ikke å forandre noe. Bare legg merke til det.',
      10,
    ],
    ['Samle nå oppmerksomheten, og før den til pusten.', 1],
    ['Kjenn at magen hever seg når du puster inn, og senker seg når du puster ut.', 6],
    ['Pust inn.', 3],
    ['Og ut.', 5],
    ['Hvis tankene vandrer, er det helt i orden. Før dem vennlig tilbake til neste åndedrag.', 12],
    [
      'La nå oppmerksomheten bli videre, slik at den rommer hele kroppen. Skuldrene, ryggen, armene og beina.',
      6,
    ],
    [
      'Hvis du kjenner smerte eller spenning et sted, la pusten gå dit. Pust inn, og la stedet bli litt mykere når du puster ut.',
      10,
    ],
    ['Ta med deg denne videre og roligere oppmerksomheten inn i resten av dagen.', 1],
    ['Når du er klar, åpner du øynene.', 3],
  ],
  bodyScan: [
    ['Velkommen til denne kroppsskanningen, en rolig reise gjennom hele kroppen.', 1],
    [
      'Ligg på ryggen, eller sitt på en stol, der du har det behagelig. Du kan legge en pute under knærne eller under hodet.',
      1,
    ],
    ['La armene hvile langs siden, eller legg hendene på magen.', 0],
    ['Lukk øynene hvis du vil.', 5],
    ['Begynn med å legge merke til pusten. Kjenn luften strømme inn, og strømme ut.', 8],
    ['La hver utpust bli litt langsommere, som om du gir slipp på dagen.', 10],
    [
      'I denne øvelsen flytter vi oppmerksomheten langsomt gjennom kroppen, fra føttene til hodet. Bare legg merke til det som er der: varme eller kulde, tyngde eller letthet, spenning, prikking, eller kanskje ingenting. Det er ingenting du skal oppnå.',
      6,
    ],
    ['Før oppmerksomheten til føttene. Tærne, fotsålene, hælene. Kjenn hvordan de føles akkurat nå.', 12],
    ['La føttene være tunge, og la dem hvile.', 8],
    ['Flytt oppmerksomheten opp til anklene og leggene.', 12],
    ['Kjenn knærne. Forsiden av knærne, og baksiden av knærne.', 10],
    ['Nå lårene. Kjenn hvor tunge beina er, og la underlaget bære dem.', 14],
    ['Før oppmerksomheten til hoftene og setet.', 10],
    [
      'Nå korsryggen. Mange har smerter eller spenninger her. Uansett hva du kjenner, så la det være der. Du trenger ikke å kjempe imot.',
      6,
    ],
    ['Pust rolig ned mot korsryggen. Når du puster ut, la musklene bli myke, bare litt.', 16],
    ['Kjenn magen. Kjenn hvordan den hever og senker seg med hvert åndedrag.', 12],
    [
      'Gå videre til brystet. Kjenn ribbeina utvide seg når du puster inn, og falle til ro når du puster ut.',
      12,
    ],
    ['Nå øvre del av ryggen, og området mellom skulderbladene.', 12],
    ['Før oppmerksomheten til hendene. Fingrene, håndflatene, håndbaken.', 10],
    ['Underarmene, albuene, overarmene.', 10],
    ['Nå skuldrene. La dem synke ned, bort fra ørene.', 12],
    ['Kjenn nakken og halsen. Hvis det føles stramt, så pust dit, og la det bli mykere.', 14],
    ['Kjeven. La tennene slippe hverandre litt, og la tungen hvile.', 10],
    ['Ansiktet. Kinnene, øynene, pannen. La ansiktet være mykt.', 12],
    ['Toppen av hodet.', 10],
    [
      'La nå oppmerksomheten spre seg til hele kroppen på én gang. Fra føttene til toppen av hodet, mens du puster.',
      16,
    ],
    [
      'Hvis tankene har gledet bort underveis, er det helt i orden. Hver gang du merker det og kommer tilbake, øver du.',
      12,
    ],
    ['Hvil her en stund, i roen fra pusten din.', 25],
    ['Begynn langsomt å komme tilbake. Pust litt dypere.', 5],
    ['Beveg fingrene og tærne. Strekk deg, hvis det kjennes godt.', 6],
    ['Hvis du ligger, så rull over på siden før du setter deg opp, og ta deg god tid.', 1],
    ['Når du er klar, åpner du øynene.', 1],
    ['Takk for at du tok deg tid til deg selv.', 3],
  ],
  tips: [
    ['Her er noen tips til hvordan du kan øve på oppmerksomt nærvær i hverdagen.', 1],
    [
      'Oppmerksomt nærvær betyr å være til stede i øyeblikket, med en vennlig og åpen oppmerksomhet, uten å dømme det du opplever.',
      4,
    ],
    [
      'Det første tipset: Øv litt hver dag. Noen få minutter jevnlig gir mer enn en lang økt en gang iblant. Mange synes det er lettest å øve på samme tid hver dag, for eksempel om morgenen eller før leggetid.',
      5,
    ],
    [
      'Det andre tipset: Vær tålmodig med deg selv. Tankene vil vandre, igjen og igjen. Det betyr ikke at du gjør noe feil. Å merke at tankene har vandret, og føre dem tilbake, er selve øvelsen.',
      5,
    ],
    [
      'Det tredje tipset: Bruk pusten som et anker. Pusten er alltid med deg. Når du blir stresset, eller smertene tar overhånd, kan du stoppe opp og kjenne tre rolige åndedrag.',
      4,
    ],
    ['Prøv gjerne nå. Pust rolig inn.', 4],
    ['Og ut.', 6],
    [
      'Det fjerde tipset: Øv i vanlige gjøremål. Du kan være oppmerksomt til stede når du går en tur, dusjer, vasker opp eller drikker en kopp te. Kjenn føttene mot bakken, varmen fra vannet, smaken i munnen.',
      5,
    ],
    [
      'Det femte tipset: Møt smertene med vennlighet. Det er naturlig å ville skyve smerten bort. Prøv heller å legge merke til hvordan den faktisk kjennes, hvor den sitter, og hvordan den forandrer seg. Mange opplever at smerten blir mindre truende da.',
      5,
    ],
    [
      'Det sjette tipset: Ikke ha for store forventninger. Noen dager føles øvelsen god, andre dager er den vanskelig. Begge deler er helt i orden.',
      4,
    ],
    [
      'Og husk: Oppmerksomt nærvær erstatter ikke behandling. Hvis smertene endrer seg mye, eller du blir bekymret, snakk med legen din.',
      3,
    ],
    ['Lykke til med øvingen.', 3],
  ],
};
