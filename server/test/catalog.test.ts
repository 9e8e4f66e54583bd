import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { makeApp } from './helpers';

describe('donation types', () => {
  it('lists every catalog type with absolute pictures, and only the common ones for is_common=1', async (t) => {
    const app = await makeApp(t);
    const all = (await app.inject({ url: '/api/donatetypes' })).json();
    const common = (await app.inject({ url: '/api/donatetypes?is_common=1' })).json();

    assert.ok(all.length >= 10);
    for (const slug of [
      'kurban',
      'hafiz-sponsorlugu',
      'orvik-su-kuyusu',
      'zekat',
      'endonezyali-bir-hafizin-ailesiyle-iftarini-paylas',
    ]) {
      assert.ok(
        all.some((type: { slug: string }) => type.slug === slug),
        slug,
      );
    }
    for (const type of all) {
      assert.equal(typeof type.id, 'number');
      assert.equal(typeof type.partial_price, 'number');
      assert.match(type.img_url, /^http:\/\/demo\.test:8000\/media\//);
      assert.match(type.small_icon, /^http:\/\/demo\.test:8000\/media\//);
      assert.match(type.country_icon, /^http:\/\/demo\.test:8000\/media\/flags\//);
    }
    assert.ok(all.some((type: { partial_price: number }) => type.partial_price === 0));
    assert.ok(all.some((type: { partial_price: number }) => type.partial_price > 0));
    assert.ok(all.some((type: { count_type: string }) => type.count_type === 'Adet'));
    assert.ok(all.some((type: { count_type: string }) => type.count_type !== 'Adet'));

    assert.ok(common.length >= 3);
    assert.ok(common.every((type: { is_common: boolean }) => type.is_common === true));
    assert.ok(common.some((type: { current_price: number; per_price: number }) => type.current_price > type.per_price));
    assert.ok(common.some((type: { current_price: number }) => type.current_price === 0));
    const nonCommon = (await app.inject({ url: '/api/donatetypes?is_common=0' })).json();
    assert.equal(nonCommon.length + common.length, all.length);
  });

  it('keeps members’ projects out of the catalog but reachable by slug', async (t) => {
    const app = await makeApp(t);
    const project = app.db.prepare('SELECT slug FROM donate_types WHERE owner_user_id IS NOT NULL').get() as {
      slug: string;
    };
    const all = (await app.inject({ url: '/api/donatetypes' })).json();
    assert.ok(!all.some((type: { slug: string }) => type.slug === project.slug));
    const one = await app.inject({ url: `/api/donatetypes/${project.slug}` });
    assert.equal(one.json().slug, project.slug);
  });

  it('answers one type by slug, with the fixed names the app relies on', async (t) => {
    const app = await makeApp(t);
    const hafiz = (await app.inject({ url: '/api/donatetypes/hafiz-sponsorlugu' })).json();
    assert.equal(hafiz.special_name, 'Hafız Sponsorluğu');
    assert.ok(hafiz.partial_price > 0);
    const kurban = (await app.inject({ url: '/api/donatetypes/kurban' })).json();
    assert.equal(kurban.slug, 'kurban');
    assert.ok(kurban.partial_price > 0);
  });

  it('answers an unknown slug with status 200 and an empty body', async (t) => {
    const app = await makeApp(t);
    for (const slug of ['yok-boyle-bir-tur', '%C3%A7%C3%B6p']) {
      const response = await app.inject({ url: `/api/donatetypes/${slug}` });
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, '');
    }
  });

  it('refuses a malformed query with 400 and a JSON error', async (t) => {
    const app = await makeApp(t);
    const response = await app.inject({ url: '/api/donatetypes?is_common=evet' });
    assert.equal(response.statusCode, 400);
    assert.equal(typeof response.json().error, 'string');
  });
});

describe('sacrifice kinds and categories', () => {
  it('lists several sacrifice kinds by type', async (t) => {
    const app = await makeApp(t);
    const kinds = (await app.inject({ url: '/api/kurbantypes' })).json();
    assert.ok(kinds.length >= 3);
    assert.ok(kinds.every((kind: { type: string }) => typeof kind.type === 'string' && kind.type.length > 0));
  });

  it('lists categories with HTML descriptions, the homepage ones for is_homepage=1', async (t) => {
    const app = await makeApp(t);
    const all = (await app.inject({ url: '/api/donatecategories' })).json();
    const home = (await app.inject({ url: '/api/donatecategories?is_homepage=1' })).json();
    for (const slug of ['su-kuyusu', 'ramazan', 'iftar-sofrasi', 'hafiz-sponsorlugu']) {
      assert.ok(
        home.some((category: { slug: string }) => category.slug === slug),
        slug,
      );
    }
    assert.ok(home.length < all.length);
    for (const category of all) {
      assert.match(category.description, /<p>/);
      assert.match(category.img_url, /^http:\/\/demo\.test:8000\//);
      assert.match(category.icon_url, /^http:\/\/demo\.test:8000\//);
    }
  });

  it('links every category to an existing donation type, with the app’s slug mapping', async (t) => {
    const app = await makeApp(t);
    const mapping: Record<string, string> = {
      'su-kuyusu': 'orvik-su-kuyusu',
      ramazan: 'zekat',
      'iftar-sofrasi': 'endonezyali-bir-hafizin-ailesiyle-iftarini-paylas',
    };
    for (const category of (await app.inject({ url: '/api/donatecategories' })).json()) {
      const slug = mapping[category.slug] ?? category.slug;
      const type = await app.inject({ url: `/api/donatetypes/${slug}` });
      assert.notEqual(type.body, '', `category ${category.slug} leads to no type`);
    }
  });
});
