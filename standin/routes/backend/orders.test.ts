// @vitest-environment node
import { expect, it } from 'vitest';
import { createStandin } from '../../server';
import '../all';
import { buildCatalogue } from '../../data/catalogue';
import { KNOWN_CUSTOMER } from '../../data/members';
import { encodeForm } from '../../../src/utils/formBody';

/**
 * The routes run in process through app.request, and the log callback does nothing, so the run
 * stays quiet.
 */
const { app } = createStandin({ log: () => {} });

it("the order detail names each line after its catalogue item, an unknown code after itself", async () => {
  const catalogue = buildCatalogue();
  const parent = catalogue.items.find((i) => i.AdaReference === '1')!;
  // The child's Reference holds its parent's kodemenu, so this picks an entry from the children
  // list and proves that names are looked up there as well as among the items.
  const child = catalogue.children.find((c) => c.Reference === parent.kodemenu)!;
  // Amount and quantity are text because placeOrder counts a number-typed value as 0.
  const goods = (code: string) => ({ product_uid: code, amount: '10000', quantity: '1', tipe: 'stok' });
  // Four entries go in but three lines come out: the nonstok entry only adds to shipping and sets
  // the courier.
  const placed = await app.request('/backend/v1/apinew/cart2', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cabang: 'QB/01', email: KNOWN_CUSTOMER.email, detail: [goods('QB-0002'), goods(child.kodemenu!), goods('QB-GONE-77'), { tipe: 'nonstok', amount: '16500', note: 'QB Courier' }] }),
  });
  const { kodenota } = (await placed.json()) as { kodenota: string };
  const res = await app.request('/backend/v1/apinew/detail_listorder', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: encodeForm({ token: 'standin-backend-token', kodenota }) });
  const detail = (await res.json()) as { Detail: { kodemenu: string; namamenu: string }[] };
  expect(detail.Detail.map((l) => [l.kodemenu, l.namamenu])).toEqual([
    ['QB-0002', catalogue.items[1].namamenu],
    [child.kodemenu, child.namamenu],
    ['QB-GONE-77', 'QB-GONE-77'],
  ]);
  // Without this check, a catalogue name equal to its code would let the first row pass with no
  // lookup at all.
  expect(catalogue.items[1].namamenu).not.toBe('QB-0002');
});
