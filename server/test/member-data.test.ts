import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { bearer, confirmedMember, donate, line, login, makeApp, postForm, typeBySlug } from './helpers';

describe('the member’s donations', () => {
  it('lists the demo member’s donations newest first, each with its lines', async (t) => {
    const app = await makeApp(t);
    const donates = (await app.inject({ url: '/api/user-donates', headers: bearer(await login(app)) })).json();
    assert.ok(donates.length >= 3);
    const dates = donates.map((item: { created_at: string }) => item.created_at);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(donates.some((item: { is_success: boolean }) => item.is_success));
    assert.ok(donates.some((item: { is_success: boolean }) => !item.is_success));
    for (const item of donates) {
      assert.equal(typeof item.donate_code, 'string');
      assert.equal(typeof item.name, 'string');
      assert.ok(item.donate_details.length > 0);
      const total = item.donate_details.reduce(
        (sum: number, detail: { sub_total: number }) => sum + detail.sub_total,
        0,
      );
      assert.equal(item.total_price, total);
      for (const detail of item.donate_details) {
        assert.equal(detail.donate_code, item.donate_code);
        for (const field of ['name', 'donatetype_name', 'donatetype_icon', 'kurban_type']) {
          assert.equal(typeof detail[field], 'string', field);
        }
        assert.equal(typeof detail.count, 'number');
        assert.equal(typeof detail.sub_total, 'number');
        assert.equal(detail.certificate_url === null, !item.is_success);
      }
    }
    assert.ok(
      donates.some((item: { donate_details: { kurban_type: string }[] }) =>
        item.donate_details.some((detail) => detail.kurban_type !== '-'),
      ),
    );
  });

  it('answers one of the member’s own donations by code, and 404 for anyone else’s', async (t) => {
    const app = await makeApp(t);
    const demo = bearer(await login(app));
    const [first] = (await app.inject({ url: '/api/user-donates', headers: demo })).json();
    const one = await app.inject({ url: `/api/user-donates/${first.donate_code}`, headers: demo });
    assert.equal(one.statusCode, 200);
    assert.deepEqual(one.json(), first);

    const other = await confirmedMember(app);
    const stranger = await app.inject({ url: `/api/user-donates/${first.donate_code}`, headers: bearer(other.token) });
    assert.equal(stranger.statusCode, 404);
    const anonymous = (await donate(app, [line(typeBySlug(app, 'zekat').id)])).json().donate.donate_code;
    assert.equal((await app.inject({ url: `/api/user-donates/${anonymous}`, headers: demo })).statusCode, 404);
    assert.equal((await app.inject({ url: '/api/user-donates/YOKBOYLEKOD1', headers: demo })).statusCode, 404);
    assert.deepEqual((await app.inject({ url: '/api/user-donates', headers: bearer(other.token) })).json(), []);
  });
});

describe('common projects', () => {
  it('lists the demo member’s projects and the paid benefactors of one', async (t) => {
    const app = await makeApp(t);
    const headers = bearer(await login(app));
    const projects = (await app.inject({ url: '/api/user-donatetypes', headers })).json();
    assert.ok(projects.length >= 1);
    for (const project of projects) {
      for (const field of ['special_name', 'country', 'country_icon', 'img_url', 'slug', 'count_type']) {
        assert.equal(typeof project[field], 'string', field);
      }
      assert.equal(typeof project.per_price, 'number');
    }
    const funded = projects.find((project: { current_price: number }) => project.current_price > 0);
    const answer = (await app.inject({ url: `/api/user-donatetypes/${funded.id}`, headers })).json();
    assert.ok(answer.donates.length >= 2);
    const sum = answer.donates.reduce((total: number, entry: { sub_total: number }) => total + entry.sub_total, 0);
    assert.equal(sum, funded.current_price);
    for (const entry of answer.donates) assert.equal(typeof entry.name, 'string');
  });

  it('creates a project named as a water well, which benefactors can then fund', async (t) => {
    const app = await makeApp(t);
    const { token } = await confirmedMember(app);
    const headers = bearer(token);
    const created = await postForm(app, '/api/user-donates', { special_name: '  Köy  ' }, headers);
    assert.equal(created.statusCode, 201);
    const project = created.json();
    assert.equal(project.special_name, 'Köy Su Kuyusu');
    assert.equal(project.current_price, 0);
    assert.ok(project.per_price > 0);
    assert.match(project.slug, /^koy-su-kuyusu-\d+$/);
    const named = await postForm(app, '/api/user-donates', { special_name: 'Okul Su Kuyusu' }, headers);
    assert.equal(named.json().special_name, 'Okul Su Kuyusu');

    const listed = (await app.inject({ url: '/api/user-donatetypes', headers })).json();
    assert.deepEqual(
      listed.map((item: { id: number }) => item.id),
      [named.json().id, project.id],
    );
    assert.deepEqual((await app.inject({ url: `/api/user-donatetypes/${project.id}`, headers })).json().donates, []);
    const bySlug = (await app.inject({ url: `/api/donatetypes/${project.slug}` })).json();
    assert.equal(bySlug.id, project.id);
  });

  it('refuses an empty project name with 422 and a too long one with 400', async (t) => {
    const app = await makeApp(t);
    const headers = bearer(await login(app));
    const before = (await app.inject({ url: '/api/user-donatetypes', headers })).json().length;
    for (const [fields, status] of [
      [{ special_name: '' }, 422],
      [{ special_name: '   ' }, 422],
      [{}, 422],
      [{ special_name: 'a'.repeat(81) }, 400],
    ] as const) {
      const response = await postForm(app, '/api/user-donates', fields, headers);
      assert.equal(response.statusCode, status, JSON.stringify(fields));
      assert.equal(typeof response.json().error, 'string');
    }
    assert.equal((await app.inject({ url: '/api/user-donatetypes', headers })).json().length, before);
  });

  it('answers benefactors only for the member’s own project', async (t) => {
    const app = await makeApp(t);
    const demoProject = (
      await app.inject({ url: '/api/user-donatetypes', headers: bearer(await login(app)) })
    ).json()[0];
    const other = bearer((await confirmedMember(app)).token);
    assert.equal(
      (await app.inject({ url: `/api/user-donatetypes/${demoProject.id}`, headers: other })).statusCode,
      404,
    );
    const catalogType = typeBySlug(app, 'zekat').id;
    assert.equal((await app.inject({ url: `/api/user-donatetypes/${catalogType}`, headers: other })).statusCode, 404);
    assert.equal((await app.inject({ url: '/api/user-donatetypes/onbir', headers: other })).statusCode, 400);
  });
});
