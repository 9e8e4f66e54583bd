import { FormAnswer } from '../../services/http/form-client';
import { UserDonateTypeBenefactor } from '../../services/models/user-donate-type';

/** The benefactor entries of a project's answer; anything else than a `donates` list gives none. */
export function readBenefactors(answer: FormAnswer): UserDonateTypeBenefactor[] {
  let value: unknown;
  try {
    value = JSON.parse(answer.data);
  } catch {
    return [];
  }
  const donates = typeof value === 'object' && value !== null ? (value as { donates?: unknown }).donates : null;
  return Array.isArray(donates)
    ? donates.filter((entry): entry is UserDonateTypeBenefactor => typeof entry === 'object' && entry !== null)
    : [];
}
