import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { slugify } from '../../src/services/text/slugify';
import { makeApp } from './helpers';

describe('news', () => {
  it('filters by type, newest first, and limits with count', async (t) => {
    const app = await makeApp(t);
    const news = (await app.inject({ url: '/api/news?type=news' })).json();
    const travel = (await app.inject({ url: '/api/news?type=seyahatname' })).json();
    const four = (await app.inject({ url: '/api/news?type=news&count=4' })).json();

    assert.ok(news.length >= 4 && travel.length >= 2);
    assert.ok(news.every((item: { type: string }) => item.type === 'news'));
    assert.ok(travel.every((item: { type: string }) => item.type === 'seyahatname'));
    const dates = news.map((item: { published_at: string }) => item.published_at);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.deepEqual(
      four.map((item: { slug: string }) => item.slug),
      news.slice(0, 4).map((item: { slug: string }) => item.slug),
    );
  });

  it('embeds the promoted donation type or null', async (t) => {
    const app = await makeApp(t);
    const all = [
      ...(await app.inject({ url: '/api/news?type=news' })).json(),
      ...(await app.inject({ url: '/api/news?type=seyahatname' })).json(),
    ];
    const promoted = all.filter((item) => item.donatetype !== null).map((item) => item.donatetype.slug);
    assert.ok(promoted.includes('su-kuyusu'));
    assert.ok(promoted.includes('hafiz-sponsorlugu'));
    assert.ok(all.some((item) => item.donatetype === null));
    for (const item of all) {
      for (const field of ['slug', 'title', 'img_url', 'alt_tags', 'short_description', 'description']) {
        assert.equal(typeof item[field], 'string', field);
      }
      if (item.donatetype) assert.match(item.donatetype.img_url, /^http:\/\/demo\.test:8000\//);
    }
  });

  it('answers one item by slug and 404 with a JSON error for an unknown one', async (t) => {
    const app = await makeApp(t);
    const first = (await app.inject({ url: '/api/news?type=news&count=1' })).json()[0];
    const one = (await app.inject({ url: `/api/news/${first.slug}` })).json();
    assert.equal(one.title, first.title);
    const missing = await app.inject({ url: '/api/news/olmayan-haber' });
    assert.equal(missing.statusCode, 404);
    assert.equal(typeof missing.json().error, 'string');
    assert.equal((await app.inject({ url: '/api/news?type=blog' })).statusCode, 400);
  });
});

describe('videos', () => {
  it('lists videos with a code and a date, answers one by slug, 404 for an unknown slug', async (t) => {
    const app = await makeApp(t);
    const videos = (await app.inject({ url: '/api/videos' })).json();
    assert.ok(videos.length >= 6);
    for (const video of videos) {
      assert.match(video.video_code, /^[A-Za-z0-9_-]{11}$/);
      assert.ok(!Number.isNaN(Date.parse(video.published_at)));
    }
    assert.ok(videos.some((video: { donatetype: unknown }) => video.donatetype === null));
    assert.ok(videos.some((video: { donatetype: unknown }) => video.donatetype !== null));
    const one = (await app.inject({ url: `/api/videos/${videos[1].slug}` })).json();
    assert.equal(one.video_code, videos[1].video_code);
    const missing = await app.inject({ url: '/api/videos/olmayan-video' });
    assert.equal(missing.statusCode, 404);
    assert.equal(typeof missing.json().error, 'string');
  });
});

describe('galleries', () => {
  it('stores each gallery under the key its title gives, the documented examples among them', async (t) => {
    const app = await makeApp(t);
    const rows = app.db.prepare('SELECT key, title FROM galleries').all() as { key: string; title: string }[];
    for (const row of rows) assert.equal(row.key, slugify(row.title), row.title);
    const keys = rows.map((row) => row.key);
    for (const key of ['afrikada-su-kuyusu-acilisi', 'gazze-and-kudus', 'iyilik-yardim', 'cocuk-gulusu']) {
      assert.ok(keys.includes(key), key);
    }
    assert.ok(rows.some((row) => row.title === "Afrika'da Su Kuyusu Açılışı"));
  });

  it('answers the photos of the gallery whose key the app makes from the listed title', async (t) => {
    const app = await makeApp(t);
    const galleries = (await app.inject({ url: '/api/galleries' })).json();
    assert.ok(galleries.length >= 3);
    for (const gallery of galleries) {
      const response = await app.inject({ url: `/api/galleries/${slugify(gallery.title)}` });
      assert.equal(response.statusCode, 200);
      const photos = response.json().photos;
      assert.ok(photos.length > 0);
      assert.ok(photos.every((photo: { img_url: string }) => photo.img_url.startsWith('http://demo.test:8000/')));
    }
  });

  it('answers 404 with a JSON error for an unknown key and for the empty key', async (t) => {
    const app = await makeApp(t);
    for (const url of ['/api/galleries/yok-boyle-galeri', `/api/galleries/${slugify('!!!')}`]) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 404, url);
      assert.equal(typeof response.json().error, 'string');
    }
  });
});

describe('bank accounts', () => {
  it('lists accounts in TL, USD, EUR and one the app does not show', async (t) => {
    const app = await makeApp(t);
    const accounts = (await app.inject({ url: '/api/bankaccounts' })).json();
    const currencies = new Set(accounts.map((account: { currency: string }) => account.currency));
    for (const currency of ['TL', 'USD', 'EUR', 'GBP']) assert.ok(currencies.has(currency), currency);
    for (const account of accounts) {
      for (const field of ['name', 'receiver', 'branch_name', 'branch_code', 'account_no', 'iban_no']) {
        assert.equal(typeof account[field], 'string', field);
      }
      assert.match(account.iban_no, /^TR\d{2}( \d{4}){5} \d{2}$/);
    }
  });
});
