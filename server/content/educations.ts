// The educational items, one of which each plan day delivers, in the order plans hand them out.
// Messages follow current advice for low back and neck pain: stay active, pain does not mean harm,
// and a few warning signs need a doctor.
import type { Language } from '../language';
import educationData from './educations.json';
import { inLanguage, perLanguage, type Localised } from './language';

export type CatalogueEducation = {
  educationid: string;
  headcomponent: string;
  shortmessage: string;
  longmessage?: string;
  explanation: string;
  tool?: string;
  link_to_tool?: string;
  question?: string;
  answer?: boolean;
  answer_text?: string;
};

/** The tool names the app knows how to open from an item. */
export const TOOL_NAMES = [
  'Link to pain relief exercises',
  'Sleep Tool',
  'Relaxation Tool',
  'Goal Setting',
  'Information',
  'Progression Guide',
  'Encouraging self-management of LBP',
  'Caution (red flags)',
] as const;

/** The fields written in each language; everything else is written once. */
export const EDUCATION_TEXT_FIELDS = [
  'headcomponent',
  'shortmessage',
  'longmessage',
  'explanation',
  'link_to_tool',
  'question',
  'answer_text',
] as const;
type EducationTexts = Pick<CatalogueEducation, (typeof EDUCATION_TEXT_FIELDS)[number]>;
export type EducationEntry = Localised<Omit<CatalogueEducation, keyof EducationTexts>, EducationTexts>;

/** Every item as its data file holds it, in the order plans hand them out. */
export const EDUCATION_ENTRIES = educationData as EducationEntry[];

const BY_LANGUAGE = perLanguage((language) => EDUCATION_ENTRIES.map((entry) => inLanguage(entry, language)));

/** The items in English; plans read their ids and whether they are quizzes, the same in every language. */
export const EDUCATIONS: CatalogueEducation[] = BY_LANGUAGE.en;

export function educationsIn(language: Language): CatalogueEducation[] {
  return BY_LANGUAGE[language];
}

export const EDUCATION_BY_ID: ReadonlyMap<string, CatalogueEducation> = new Map(
  EDUCATIONS.map((e) => [e.educationid, e]),
);

export function isQuizItem(e: CatalogueEducation): boolean {
  return typeof e.question === 'string' && typeof e.answer === 'boolean';
}
