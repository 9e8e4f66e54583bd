import { FormAnswer } from '../../services/http/form-client';
import { parseJson, recordList } from '../../services/http/json';
import { UserDonateTypeBenefactor } from '../../services/models/user-donate-type';

/** The benefactor entries of a project's answer; anything else than a `donates` list gives none. */
export function readBenefactors(answer: FormAnswer): UserDonateTypeBenefactor[] {
  let value: unknown;
  try {
    value = parseJson(answer.data);
  } catch {
    return [];
  }
  const donates = typeof value === 'object' && value !== null ? (value as { donates?: unknown }).donates : null;
  return recordList<UserDonateTypeBenefactor>(donates) ?? [];
}
