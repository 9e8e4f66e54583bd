import { DonatecustomModal } from './donatecustom.modal';
import { DonatehafizsponsorshipModal } from './donatehafizsponsorship.modal';
import { DonatesacrificeModal } from './donatesacrifice.modal';
import { asDonateTypes, dialogFor } from './donatetypes.page';

describe('donation types screen', () => {
  it.each([
    ['kurban', DonatesacrificeModal],
    ['hafiz-sponsorlugu', DonatehafizsponsorshipModal],
    ['zekat', DonatecustomModal],
    ['orvik-su-kuyusu', DonatecustomModal],
    ['', DonatecustomModal],
  ])('the card "%s" opens %o', async (slug, dialog) => {
    expect(await dialogFor(slug)).toBe(dialog);
  });

  it('keeps the types of a list in order and leaves out what is not a type', () => {
    const list = [{ slug: 'b' }, null, 'x', { slug: 3 }, { slug: 'a' }];
    expect(asDonateTypes(list).map((type) => type.slug)).toEqual(['b', 'a']);
    expect(() => asDonateTypes({ slug: 'a' })).toThrow();
  });
});
