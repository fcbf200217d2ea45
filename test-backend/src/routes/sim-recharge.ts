/*
 * Serves two routes over the SIM accounts: one reads the balances behind a phone number, the other
 * spends a scratch card on a vehicle's SIM. Both resolve the user first and stop at once when
 * requireUser gives no account. The top-up runs its checks in the order captcha, vehicle, phone,
 * card, and changes the world and the journal after the last of them passes, so a refused request
 * leaves balances and used cards as they were.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { emptySimAccount } from '../fixtures/sim-accounts';
import type { SimAccount } from '../records';
import { fields, intOf, param, textOf } from '../request-values';
import { VEHICLE_TEXTS } from '../vehicle-rules';
import { failEnvelope, okEnvelope } from '../wire/envelope';

/** Value of every scratch card, VND. */
const CARD_VALUE = 100_000;

const TEXTS = {
  simUnknown: 'Không tìm thấy thông tin thuê bao',
  captchaMissing: 'Mã captcha không được để trống',
  captchaWrong: 'Nhập sai mã captcha',
  cardInvalid: 'Mã thẻ cào không hợp lệ',
  cardUsed: 'Thẻ cào đã được sử dụng',
  phoneMismatch: 'Số điện thoại không khớp với thiết bị của phương tiện',
  recharged: 'Nạp thẻ thành công',
} as const;

/**
 * Groups digits the Vietnamese way, with dots: 100000 becomes "100.000".
 */
const grouped = (value: number): string => value.toLocaleString('vi-VN');

/** The SIM account as the SIM screen reads it: every balance as text. */
function simAccountJson(sim: SimAccount): Record<string, string> {
  return {
    basicBalance: grouped(sim.basicBalance),
    smsPromotion: String(sim.smsPromotion),
    timePromotion: String(sim.timePromotion),
    gprsFreePromotion: grouped(sim.gprsFreePromotion),
    moneyPromotion: grouped(sim.moneyPromotion),
    smsNgoaiMang: String(sim.smsNgoaiMang),
    goiNgoaiMang: String(sim.goiNgoaiMang),
  };
}

/** The account of a device's SIM card and its top-up by scratch card. */
export async function simRechargeRoutes(api: FastifyInstance): Promise<void> {
  const { world, journal, captchas } = api.backend;

  api.get('/manage/app-info/get-account-info-by-phone/:phone', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const phone = param(request.params, 'phone').trim();
    // The number has to belong to a vehicle this user can see before the accounts are searched. A
    // number outside the user's view and one without an account both end in the same 404.
    const visible = world.vehiclesVisibleTo(account).some((vehicle) => vehicle.phoneNumber === phone);
    const sim = visible ? world.simAccounts.find((item) => item.phone === phone) : undefined;
    return sim ? okEnvelope(simAccountJson(sim)) : failEnvelope('404', TEXTS.simUnknown);
  });

  api.post('/manage/charging/process', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const body = fields(request.body);
    const verdict = captchas.check(textOf(body.sessionId), textOf(body.captchaCode));
    if (verdict === 'missing') return failEnvelope('410', TEXTS.captchaMissing);
    if (verdict === 'wrong') return failEnvelope('411', TEXTS.captchaWrong);
    const vehicle = world.visibleVehicle(account, intOf(body.transportId) ?? -1);
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    const phone = textOf(body.devicePhoneNumber).trim();
    // The empty test is needed because a vehicle may be stored without a number: two blanks would
    // match and a card would be spent on an account with no phone.
    if (phone === '' || phone !== vehicle.phoneNumber) return failEnvelope('400', TEXTS.phoneMismatch);
    const cardCode = textOf(body.cardCode).trim();
    if (!/^\d{12,15}$/.test(cardCode)) return failEnvelope('400', TEXTS.cardInvalid);
    if (journal.usedCards.has(cardCode)) return failEnvelope('400', TEXTS.cardUsed);
    // Nothing is awaited between the lookup above and this add, so two requests with the same card
    // cannot both get past the check.
    journal.usedCards.add(cardCode);
    let sim = world.simAccounts.find((item) => item.phone === phone);
    // A number written by a vehicle update may have no SIM account yet, since that route does not
    // create one; the first top-up then opens it.
    if (!sim) {
      sim = emptySimAccount(phone);
      world.simAccounts.push(sim);
    }
    // Balances stay numbers here and become text on reading: 50000 plus one card is 150000, sent
    // as "150.000".
    sim.basicBalance += CARD_VALUE;
    // A top-up lifts the suspension of the vehicle's service.
    vehicle.isForbidden = false;
    journal.recharges.push({
      userId: account.userId,
      transportId: vehicle.transportId,
      devicePhoneNumber: phone,
      cardCode,
      amount: CARD_VALUE,
      at: journal.stamp(),
    });
    return okEnvelope(null, `${TEXTS.recharged} ${grouped(CARD_VALUE)} VNĐ`);
  });
}
