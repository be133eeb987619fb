import type { DoctorProfile } from '../../api/types';
import type { FormProblem, PageOneRecord, PageTwoTexts } from './profileFields';

// Page 2's "Save": its tests in order, the list encoding, and the whole profile it sends.

// Cut at every ";", trimming nothing and keeping empty pieces.
export function splitList(text: string): string[] {
  return text.split(';');
}

const PAGE_TWO_CHECKS: [keyof PageTwoTexts, string][] = [
  ['education', 'Please enter your education details'],
  ['awards', 'Please enter your experience & awards and publications'],
  ['languages', 'Please enter the languages you speake'],
  ['speciality', 'Please enter your speciality'],
];

// The first failing test of page 2 and the text it is about.
export function pageTwoProblem(texts: PageTwoTexts): FormProblem<keyof PageTwoTexts> | undefined {
  const failed = PAGE_TWO_CHECKS.find(([key]) => texts[key] === '');
  return failed ? { field: failed[0], message: failed[1] } : undefined;
}

export function checkPageTwo(texts: PageTwoTexts): string {
  return pageTwoProblem(texts)?.message ?? '';
}

export function buildProfile(first: PageOneRecord, texts: PageTwoTexts): DoctorProfile {
  return {
    ...first,
    education: splitList(texts.education),
    awards: splitList(texts.awards),
    languages: splitList(texts.languages),
    speciality: splitList(texts.speciality),
    ...(texts.services !== '' ? { services: splitList(texts.services) } : {}),
    ...(texts.membership !== '' ? { membership: splitList(texts.membership) } : {}),
  };
}
