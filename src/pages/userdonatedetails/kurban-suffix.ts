import { UserDonateDetail } from '../../services/models/user-donate-detail';

/** The sacrifice kind after the type's name, in brackets; "-" (no kind) and a missing kind show nothing. */
export function kurbanSuffix(line: Pick<UserDonateDetail, 'kurban_type'>): string {
  const kind = line.kurban_type;
  return typeof kind === 'string' && kind !== '' && kind !== '-' ? ` (${kind})` : '';
}
