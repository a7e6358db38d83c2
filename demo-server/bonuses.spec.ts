import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startTestServer } from './test-server';

const customer = { 'x-tenant': 'orvenhall', 'x-user': 'demo-token-cus-amelia' };
const guest = { 'x-tenant': 'orvenhall' };

let server: Server;
let baseUrl: string;

before(async () => {
  ({ server, baseUrl } = await startTestServer());
});

after(() => server.close());

async function call(path: string, headers: Record<string, string> = customer, body?: unknown) {
  const response = await fetch(baseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

describe('demo loyalty program', () => {
  test('every call of the app is answered', async () => {
    const paths = [
      '/api/bonuses',
      '/api/bonuses/bonus-5-off',
      '/api/bonuses/count',
      '/api/bonuses/card',
      '/api/bonuses/bk-unknown/price-changes',
      '/api/bonuses/promocode/status',
      '/api/bonuses/loyalty-program/status',
      '/api/bonuses/share-info',
      '/api/bonuses/refer-info',
      '/api/bonuses/referral-program',
      '/api/bonuses/special-bonus/welcome',
      '/api/bonuses/special-bonus/birthday',
    ];
    for (const path of paths) {
      assert.equal((await call(path)).status, 200, path);
    }
  });

  test('the loyalty card, with points and a personal discount, is only for a logged-in customer', async () => {
    const card = await call('/api/bonuses/card');
    assert.deepEqual(card.body, { pointsCurrent: 240, discount: 10, discountBonusId: 'bonus-loyal-10' });
    assert.equal((await call('/api/bonuses/card', guest)).status, 401);
    assert.equal((await call('/api/bonuses/card', { ...guest, 'x-user': '' })).status, 401);
    assert.equal((await call('/api/bonuses/count', guest)).body, 0);
    assert.equal((await call('/api/bonuses/count')).body, 3);
  });

  test('bonuses carry their location and service records', async () => {
    const list = (await call('/api/bonuses')).body as any[];
    const harbour = list.find((b) => b.id === 'bonus-harbour-hot-towel');
    assert.equal(harbour.location.id, 'loc-harbour');
    assert.equal(list.find((b) => b.id === 'bonus-fade-half-price').service.id, 'svc-skin-fade');
    assert.ok(list.every((b) => !('effect' in b)));
    assert.equal((await call('/api/bonuses/no-such-bonus')).status, 404);
  });

  test('bonuses for a booking follow location, services and the points left', async () => {
    const request = {
      serviceIds: ['svc-skin-fade'],
      locationId: 'loc-clifton',
      usedPoints: 100,
      appliedBonuses: ['bonus-free-beard-oil'],
    };
    const ids = ((await call('/api/bonuses/booking', customer, request)).body as any[]).map((b) => b.id);
    assert.deepEqual(ids, ['bonus-5-off']);
    const atHarbour = await call('/api/bonuses/booking', customer, {
      ...request,
      locationId: 'loc-harbour',
      usedPoints: 0,
    });
    assert.deepEqual(
      (atHarbour.body as any[]).map((b) => b.id),
      ['bonus-5-off', 'bonus-harbour-hot-towel'],
    );
  });

  test('a bonus converts into a price change', async () => {
    const services = [{ id: 'svc-skin-fade', price: 30 }];
    const half = await call('/api/bonuses/price-change/convert', customer, {
      bonusId: 'bonus-fade-half-price',
      price: 46,
      services,
    });
    assert.equal(half.body.priceChange, -15);
    assert.equal(half.body.serviceId, 'svc-skin-fade');
    const personal = await call('/api/bonuses/price-change/convert', customer, {
      bonusId: 'bonus-loyal-10',
      price: 46,
      services,
    });
    assert.equal(personal.body.priceChangeType, 3);
    assert.equal(personal.body.priceChange, -4.6);
  });

  test('promocode WELCOME10 takes 10% off the services; another code is refused with a message', async () => {
    const request = { promocode: 'welcome10 ', bonusId: '', servicesIds: ['svc-skin-fade', 'svc-beard-trim'] };
    const applied = await call('/api/bonuses/promocode', customer, request);
    assert.equal(applied.body.priceChangeType, 4);
    assert.equal(applied.body.priceChange, -4.6);
    const refused = await call('/api/bonuses/promocode', customer, { ...request, promocode: 'FREE' });
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /not valid/);
  });

  test('special bonuses: birthday, and welcome with a referral code', async () => {
    const birthday = await call('/api/bonuses/special-bonus/birthday');
    assert.equal(birthday.body.isActive, true);
    assert.equal(birthday.body.bonus.name, 'Birthday Hot Towel Shave');
    const invited = await call('/api/bonuses/special-bonus/welcome?ref=ORV-FRIEND', guest);
    assert.equal(invited.body.bonus.id, 'bonus-referral-friend-20');
    assert.equal((await call('/api/bonuses/special-bonus/anniversary')).status, 404);
  });

  test('the bonuses of the referral, welcome and birthday treats open by id but are not in the list', async () => {
    const program = (await call('/api/bonuses/referral-program')).body;
    const welcome = (await call('/api/bonuses/special-bonus/welcome', guest)).body;
    const invited = (await call('/api/bonuses/special-bonus/welcome?ref=ORV-FRIEND', guest)).body;
    const birthday = (await call('/api/bonuses/special-bonus/birthday')).body;
    const linked = [
      program.referralBonus,
      program.referralBonusForFriend,
      welcome.bonus,
      invited.bonus,
      birthday.bonus,
    ];
    const listed = ((await call('/api/bonuses')).body as any[]).map((b) => b.id);
    const forBooking = await call('/api/bonuses/booking', customer, {
      serviceIds: ['svc-hot-towel-shave'],
      locationId: 'loc-harbour',
      usedPoints: 0,
      appliedBonuses: [],
    });
    for (const bonus of linked) {
      const opened = await call(`/api/bonuses/${bonus.id}`, guest);
      assert.equal(opened.status, 200, bonus.id);
      assert.deepEqual(opened.body, bonus);
      assert.ok(!('earnedBy' in bonus) && !('effect' in bonus), bonus.id);
      assert.ok(!listed.includes(bonus.id), bonus.id);
      assert.ok(!(forBooking.body as any[]).some((b) => b.id === bonus.id), bonus.id);
    }
    assert.equal(birthday.bonus.service.id, 'svc-hot-towel-shave');
  });

  test('referral information', async () => {
    assert.equal((await call('/api/bonuses/refer-info')).body, true);
    const program = await call('/api/bonuses/referral-program');
    assert.equal(program.body.referralBonusEnabled, true);
    assert.match(program.body.shareUrl, /\/welcome\?r=/);
  });
});
