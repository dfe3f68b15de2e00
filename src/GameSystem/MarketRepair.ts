import type { InvestItem } from '../GameData/InvestData';
import { ceilDiv } from './PercentMath';

/** The market as read back, and what had to be mended to make it one item per asset again. */
export interface RepairedMarket {
  items: InvestItem[];
  /** One line per fault found; empty when the stored market was sound. */
  faults: string[];
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isCount = (v: unknown): v is number => isInt(v) && v >= 0;

/** Net amount still invested per unit held, rounded up; 0 once nothing is held. */
export function evenPriceOf(item: Pick<InvestItem, 'store' | 'buyCost' | 'sellIncome'>): number {
  return item.store > 0 ? ceilDiv(item.buyCost - item.sellIncome, item.store) : 0;
}

/** A new asset of the market: at the given starting price, nothing held. */
export function freshItem(id: number, curPrice: number): InvestItem {
  return { id, add: 0, curPrice, store: 0, buyNum: 1, buyCost: 0, sellIncome: 0, evenPrice: 0, eventAdd: 0 };
}

/**
 * Makes a stored market one item per asset, in asset order, keeping everything that can still be read:
 * an entry of an unknown asset is dropped, two entries of one asset are added together, a field that is no
 * sound value falls back to its start (a price to a new starting price), and a missing asset is added new.
 * Holdings survive whenever their entry names a known asset and its units are a whole count.
 */
export function repairMarket(
  stored: unknown,
  assetIds: readonly number[],
  startPrice: (id: number) => number,
): RepairedMarket {
  const faults: string[] = [];
  const byId = new Map<number, InvestItem>();
  const entries = Array.isArray(stored) ? stored : [];
  if (!Array.isArray(stored)) faults.push('not a list');
  entries.forEach((raw: unknown, i) => {
    const e = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const id = e.id;
    if (!isInt(id) || !assetIds.includes(id)) {
      faults.push(`entry ${i} names no asset (${JSON.stringify(id)}); dropped`);
      return;
    }
    const item = readItem(id, e, startPrice, faults);
    const twin = byId.get(id);
    if (!twin) {
      byId.set(id, item);
      return;
    }
    faults.push(`asset ${id} stored twice; its units added together`);
    twin.store += item.store;
    twin.buyCost += item.buyCost;
    twin.sellIncome += item.sellIncome;
    twin.evenPrice = evenPriceOf(twin);
  });
  const items = assetIds.map((id) => {
    const item = byId.get(id);
    if (item) return item;
    faults.push(`asset ${id} missing; added new`);
    return freshItem(id, startPrice(id));
  });
  if (faults.length === 0 && !sameOrder(entries, items)) faults.push('assets out of order');
  return { items, faults };
}

/** One entry's fields, each sound value kept and each damaged one set back (and told in `faults`). */
function readItem(
  id: number,
  e: Record<string, unknown>,
  startPrice: (id: number) => number,
  faults: string[],
): InvestItem {
  const take = (field: keyof InvestItem, ok: (v: unknown) => v is number, fallback: () => number): number => {
    const v = e[field];
    if (ok(v)) return v;
    faults.push(`asset ${id} ${field} ${JSON.stringify(v)}`);
    return fallback();
  };
  const isPrice = (v: unknown): v is number => isInt(v) && v >= 1;
  const before = faults.length;
  const store = take('store', isCount, () => 0);
  const buyCost = take('buyCost', isCount, () => 0);
  const sellIncome = take('sellIncome', isCount, () => 0);
  // Presents add units without moving the break-even price, so a sound one is kept as stored; it is worked
  // out again only when what it follows from had to be mended.
  const amountsMended = faults.length > before;
  const item: InvestItem = {
    id,
    add: take('add', isInt, () => 0),
    curPrice: take('curPrice', isPrice, () => startPrice(id)),
    store,
    buyNum: take('buyNum', isPrice, () => 1),
    buyCost,
    sellIncome,
    evenPrice: 0,
    eventAdd: take('eventAdd', isInt, () => 0),
  };
  item.evenPrice = amountsMended ? evenPriceOf(item) : take('evenPrice', isInt, () => evenPriceOf(item));
  const base = e.eventBase;
  if (base !== undefined) {
    if (isPrice(base) && item.eventAdd !== 0) item.eventBase = base;
    else faults.push(`asset ${id} eventBase ${JSON.stringify(base)}`);
  }
  return item;
}

function sameOrder(entries: readonly unknown[], items: readonly InvestItem[]): boolean {
  return entries.length === items.length && entries.every((e, i) => (e as { id?: unknown }).id === items[i].id);
}
