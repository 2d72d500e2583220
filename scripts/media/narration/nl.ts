/*
 * Holds the Dutch spoken text for the two pieces that `Narrations` requires, the breathing space
 * and the body scan. Both go through the same steps, with the same silence at each position, as
 * their English and Norwegian counterparts: 12 entries in the first and 33 in the second. Code
 * that walks the languages therefore cannot assume an introduction or tips for each one, and has
 * to test for those keys before using them. The import is a type alone, so it vanishes when
 * compiled and this module loads nothing at run time.
 */
import type { Narrations } from './script';

/**
 * Order matters inside `bodyScan` beyond the route from feet to head. Several entries are bare
 * fragments, such as the one naming the forearms, elbows and upper arms, and make sense only after
 * an earlier line has told the listener to move their attention. A pause of 0 is a valid value: it
 * follows the line about resting the arms and asks for no silence of its own before the line about
 * closing the eyes. The longest pause, 25 seconds, comes just before the return begins, where the
 * listener rests without guidance.
 */
export const NL: Narrations = {
  breathing: [
    ['Dit is een korte ademruimte: een paar minuten alleen voor jou.', 1],
    [
      'Ga zitten of liggen in een houding die prettig is, met steun voor je rug. Sluit je ogen, als dat goed voelt.',
      3,
    ],
    [
      'Merk eerst op hoe het nu met je gaat. Welke gedachten zijn er? Welke gevoelens? Wat merk je in je lichaam? Je hoeft niets te veranderen. Merk het alleen op.',
      10,
    ],
    ['Verzamel nu je aandacht, en breng die naar je ademhaling.', 1],
    ['Voel je buik omhoog komen als je inademt, en zakken als je uitademt.', 6],
    ['Adem in.', 3],
    ['En adem uit.', 5],
    [
      'Als je gedachten afdwalen, is dat helemaal goed. Breng ze vriendelijk terug naar de volgende ademhaling.',
      12,
    ],
    [
      'Laat je aandacht nu breder worden, zodat je hele lichaam erin past. Je schouders, je rug, je armen en je benen.',
      6,
    ],
    [
      'Voel je ergens pijn of spanning? Laat je adem daarnaartoe gaan. Adem in, en laat die plek bij het uitademen een beetje zachter worden.',
      10,
    ],
    ['Neem deze brede, rustige aandacht mee in de rest van je dag.', 1],
    ['Open je ogen als je er klaar voor bent.', 3],
  ],
  bodyScan: [
    ['Welkom bij deze bodyscan, een rustige reis door je hele lichaam.', 1],
    [
      'Ga op je rug liggen, of zit op een stoel, waar je je prettig voelt. Je kunt een kussen onder je knieën of onder je hoofd leggen.',
      1,
    ],
    ['Laat je armen naast je lichaam rusten, of leg je handen op je buik.', 0],
    ['Sluit je ogen, als je dat wilt.', 5],
    ['Begin met het opmerken van je ademhaling. Voel de lucht naar binnen stromen, en weer naar buiten.', 8],
    ['Laat elke uitademing iets langzamer worden, alsof je de dag loslaat.', 10],
    [
      'In deze oefening gaan we met onze aandacht langzaam door het lichaam, van de voeten naar het hoofd. Merk gewoon op wat er is: warmte of koelte, zwaarte of lichtheid, spanning, tintelingen, of misschien helemaal niets. Er is niets dat je hoeft te bereiken.',
      6,
    ],
    ['Breng je aandacht naar je voeten. Je tenen, je voetzolen, je hielen. Merk op hoe ze nu aanvoelen.', 12],
    ['Laat je voeten zwaar worden, en laat ze rusten.', 8],
    ['Ga met je aandacht omhoog naar je enkels en je onderbenen. Je kuiten, je schenen.', 12],
    ['Merk je knieën op. De voorkant van je knieën, en de achterkant.', 10],
    ['Nu je bovenbenen. Voel hoe zwaar je benen zijn, en laat de ondergrond ze dragen.', 14],
    ['Breng je aandacht naar je heupen en je billen.', 10],
    [
      'Nu je onderrug. Veel mensen hebben hier pijn of spanning. Wat je ook merkt, laat het er zijn. Je hoeft er niet tegen te vechten.',
      6,
    ],
    ['Adem rustig naar je onderrug. Laat bij het uitademen de spieren een beetje zachter worden.', 16],
    ['Merk je buik op. Voel hoe die bij elke ademhaling op en neer gaat.', 12],
    [
      'Ga verder naar je borst. Voel je ribben wijder worden als je inademt, en tot rust komen als je uitademt.',
      12,
    ],
    ['Nu je bovenrug, en de plek tussen je schouderbladen.', 12],
    ['Breng je aandacht naar je handen. Je vingers, je handpalmen, de ruggen van je handen.', 10],
    ['Je onderarmen, je ellebogen, je bovenarmen.', 10],
    ['Nu je schouders. Laat ze zakken, weg van je oren.', 12],
    ['Merk je nek en je keel op. Voelt het daar gespannen? Adem er naartoe, en laat het zachter worden.', 14],
    ['Je kaak. Laat je tanden een beetje loskomen van elkaar, en laat je tong rusten.', 10],
    ['Je gezicht. Je wangen, je ogen, je voorhoofd. Laat je gezicht zacht zijn.', 12],
    ['De bovenkant van je hoofd.', 10],
    [
      'Laat je aandacht nu uitwaaieren over je hele lichaam tegelijk. Van je voeten tot de bovenkant van je hoofd, terwijl je ademt.',
      16,
    ],
    [
      'Als je gedachten onderweg zijn afgedwaald, is dat helemaal goed. Elke keer dat je het merkt en terugkomt, ben je aan het oefenen.',
      12,
    ],
    ['Blijf hier een tijdje, in de rust van je ademhaling.', 25],
    ['Kom langzaam terug. Adem wat dieper.', 5],
    ['Beweeg je vingers en je tenen. Rek je uit, als dat fijn voelt.', 6],
    ['Lig je op je rug? Rol dan eerst op je zij voordat je gaat zitten, en neem de tijd.', 1],
    ['Open je ogen als je er klaar voor bent.', 1],
    ['Dank je wel dat je deze tijd voor jezelf hebt genomen.', 3],
  ],
};
