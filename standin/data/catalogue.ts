// The stand-in's catalogue: categories, items with child items, modifiers, favourites and wishlists.
// Generated in code from a fixed seed so every run sees the same shop.
import { KNOWN_CUSTOMER, KNOWN_RESELLER } from './members';

/** A wire object whose every value is text (or null, as the backend sends absent values). */
export type WireRecord = Record<string, string | null>;

export interface CatalogueData {
  categories: WireRecord[];
  /** Top-level items, in the backend's order. */
  items: WireRecord[];
  /** Child items; "Reference" holds the parent's code. */
  children: WireRecord[];
  /** Favourite items that only the favourites answer carries (seasonal items). */
  favouriteOnly: WireRecord[];
  modifiers: WireRecord[];
  /** Wishlisted item codes per customer code. */
  wishlists: Record<string, string[]>;
  /** Every catalogue request received, for tests to inspect bodies. */
  requests: { name: string; raw: string; body: Record<string, unknown> }[];
}

interface CategorySeed {
  code: string;
  name: string;
  active: boolean;
  icon: string;
}

const CATEGORY_SEEDS: CategorySeed[] = [
  { code: 'KT01', name: 'Kopi', active: true, icon: 'kategori-kopi.png' },
  { code: 'KT02', name: 'Teh', active: true, icon: 'kategori-teh.png' },
  { code: 'KT03', name: 'Roti & Kue', active: true, icon: 'kategori-roti.png' },
  { code: 'KT04', name: 'Makanan Berat', active: true, icon: '' },
  { code: 'KT05', name: 'Camilan', active: true, icon: 'kategori-camilan.png' },
  { code: 'KT06', name: 'Minuman Dingin', active: true, icon: '' },
  { code: 'KT07', name: 'Merchandise', active: false, icon: 'kategori-merch.png' },
  { code: 'KT99', name: 'Open Menu', active: true, icon: '' },
];

/** Categories whose items the shop lists (the inactive and open-menu ones hold a few items too). */
const SHOP_CATEGORIES = CATEGORY_SEEDS.filter((c) => c.active && c.name !== 'Open Menu');

const NAME_PARTS: Record<string, { words: string[]; english: string[] }> = {
  Kopi: { words: ['Kopi Susu', 'Americano', 'Cappuccino', 'Latte', 'Kopi Tubruk', 'Mocha', 'Espresso', 'Kopi Gula Aren'], english: ['Milk Coffee', 'Americano', 'Cappuccino', 'Latte', 'Ground Coffee', 'Mocha', 'Espresso', 'Palm Sugar Coffee'] },
  Teh: { words: ['Teh Tarik', 'Teh Melati', 'Lemon Tea', 'Teh Leci', 'Matcha', 'Thai Tea'], english: ['Pulled Tea', 'Jasmine Tea', 'Lemon Tea', 'Lychee Tea', 'Matcha', 'Thai Tea'] },
  'Roti & Kue': { words: ['Roti Bakar', 'Croissant', 'Bolu Pandan', 'Donat Gula', 'Brownies', 'Pisang Bolen'], english: ['Toast', 'Croissant', 'Pandan Cake', 'Sugar Donut', 'Brownies', 'Banana Pastry'] },
  'Makanan Berat': { words: ['Nasi Goreng', 'Mie Goreng', 'Nasi Ayam', 'Rice Bowl', 'Soto Ayam', 'Nasi Rendang'], english: ['Fried Rice', 'Fried Noodles', 'Chicken Rice', 'Rice Bowl', 'Chicken Soup', 'Rendang Rice'] },
  Camilan: { words: ['Kentang Goreng', 'Tahu Crispy', 'Pisang Goreng', 'Cireng', 'Singkong Keju'], english: ['French Fries', 'Crispy Tofu', 'Fried Banana', 'Cireng', 'Cheese Cassava'] },
  'Minuman Dingin': { words: ['Es Coklat', 'Es Jeruk', 'Soda Gembira', 'Es Kopi Susu', 'Jus Alpukat'], english: ['Iced Chocolate', 'Iced Orange', 'Happy Soda', 'Iced Milk Coffee', 'Avocado Juice'] },
  Merchandise: { words: ['Tumbler', 'Totebag'], english: ['Tumbler', 'Tote Bag'] },
  'Open Menu': { words: ['Menu Custom'], english: ['Custom Menu'] },
};

const SIZE_WORDS = ['Regular', 'Large', 'Spesial', 'Mini', 'Jumbo'];
const COLOURS = ['#F79228', '#4E8FD6', '#5BB974', '#C05BC9', '#E5534B', '#3FB8AF', '#8D6E63'];
/** Sold counts across every range the sold-count text shortens (up to 3 digits, thousands, millions, too long). */
const SOLD = ['0', '7', '85', '950', '1250', '9999', '45000', '999999', '1500000', '25000000', '120000000', '1234567890', ''];

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, width = 4) => String(n).padStart(width, '0');
const money = (n: number) => `${n}.0000`;

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/** The discount columns of item i: none, percentage only, two percentages, percentage with amounts, amounts without a first percentage. */
function discountsOf(i: number): Pick<WireRecord, 'Disc2' | 'DiscValuePost2' | 'Disc3' | 'DiscValuePost3'> {
  switch (i % 7) {
    case 1:
      return { Disc2: '10.0000', DiscValuePost2: '0.0000', Disc3: '0.0000', DiscValuePost3: '0.0000' };
    case 3:
      return { Disc2: '20.0000', DiscValuePost2: '0.0000', Disc3: '5.0000', DiscValuePost3: '0.0000' };
    case 4:
      return { Disc2: '15.0000', DiscValuePost2: '1000.0000', Disc3: '0.0000', DiscValuePost3: '500.0000' };
    case 5:
      // Amounts alone do not apply without the first percentage.
      return { Disc2: '0.0000', DiscValuePost2: '2000.0000', Disc3: '10.0000', DiscValuePost3: '0.0000' };
    default:
      return { Disc2: '0.0000', DiscValuePost2: '0.0000', Disc3: '0.0000', DiscValuePost3: '0.0000' };
  }
}

function itemRecord(i: number, category: CategorySeed, rnd: () => number, wishlisted: Set<string>): WireRecord {
  const parts = NAME_PARTS[category.name];
  const w = i % parts.words.length;
  const size = SIZE_WORDS[Math.floor(i / parts.words.length) % SIZE_WORDS.length];
  const name = `${parts.words[w]} ${size}`;
  const code = `QB-${pad(i + 1)}`;
  const price = 8000 + Math.floor(rnd() * 40) * 1000;
  const outOfOrder = i % 11 === 6 ? '1' : '0';
  const outOfStock = i % 9 === 4;
  const hasChildren = i % 6 === 2;
  const processTimes = ['0.0', '.0', '2.5', '5', '0.00', '10'];
  const description =
    i % 4 === 0
      ? ''
      : i % 4 === 1
        ? `${name} racikan Quillbarrowen.<#13><#10>Disajikan segar setiap hari.`
        : `${name} dengan bahan pilihan.`;
  return {
    kodemenu: code,
    namamenu: name,
    image: i % 5 === 3 ? '' : `${slug(name)}.jpg`,
    cabang: 'QB/01',
    // One item carries the backend's bare ".0000" price.
    harga: i === 10 ? '.0000' : money(price),
    Kategori: category.name,
    recommended: i % 8 === 0 ? '1' : '0',
    Gudang: 'GD01',
    CreateDate: `2024-0${(i % 9) + 1}-1${i % 10} 09:00:00`,
    info: `${name} - info`,
    point: String(Math.floor(price / 5000)),
    urutan: String((i * 7) % 97),
    // A few items are not listed in the app.
    PublishToMarketPlace: i % 17 === 16 ? '0' : '1',
    berat: String(150 + (i % 5) * 50),
    Variant: '',
    AliasKode: `AL${pad(i + 1)}`,
    AliasKode2: '',
    sizes: size,
    tglentry: '2024-01-02 08:00:00',
    OutOfOrder: outOfOrder,
    Nomor: String(i + 1),
    // One item leaves "AdaReference" out entirely.
    AdaReference: i === 13 ? null : hasChildren ? '1' : '0',
    Video: '',
    GroupModifier: category.name === 'Kopi' || category.name === 'Teh' ? 'TOPPING' : '',
    OtherLanguageNames: `${parts.english[w]} ${size}`,
    ProcessTime: processTimes[i % processTimes.length],
    HexColor: COLOURS[i % COLOURS.length],
    Reference: null,
    error: null,
    ...discountsOf(i),
    IsWishList: wishlisted.has(code) ? '1' : '0',
    Terjual: SOLD[i % SOLD.length],
    DeskripsiMarketPlace: description,
    StokAkhir: outOfStock ? (i % 2 === 0 ? '0.0000' : '0.5000') : money(5 + (i % 40)),
  };
}

function childRecords(parent: WireRecord, i: number): WireRecord[] {
  const variants = i % 12 === 2 ? ['Panas', 'Dingin', 'Less Sugar'] : ['Panas', 'Dingin'];
  return variants.map((variant, k) => ({
    ...parent,
    kodemenu: `${parent.kodemenu}-${k + 1}`,
    namamenu: `${parent.namamenu} ${variant}`,
    OtherLanguageNames: `${parent.OtherLanguageNames} ${variant}`,
    Nomor: String(100000 + i * 10 + k),
    AdaReference: '0',
    Reference: parent.kodemenu,
    IsWishList: '0',
  }));
}

function categoryRecords(items: WireRecord[]): WireRecord[] {
  return CATEGORY_SEEDS.map((c, n) => ({
    Kode: c.code,
    Keterangan: c.name,
    TglEntry: '2024-01-01 08:00:00',
    SetPrint: '1',
    Aktif: c.active ? '1' : '0',
    IPPrinter: '',
    // Backend order differs from table order on purpose.
    Urutan: String(CATEGORY_SEEDS.length - n),
    GroupKategori: 'G1',
    AliasKode: c.code,
    MultiVariant: '0',
    Jml: String(items.filter((it) => it.Kategori === c.name).length),
    GambarIcon: c.icon,
  }));
}

const MODIFIERS: [string, string, string][] = [
  ['Extra Shot', 'TOPPING', '5000.0000'],
  ['Boba', 'TOPPING', '4000.0000'],
  ['Keju Parut', 'TOPPING', '3000.0000'],
  ['Less Sugar', 'Gula', '0.0000'],
  ['Normal Sugar', 'Gula', '0.0000'],
  ['Tanpa Modifier', 'Gula', '0.0000'],
  ['Paket MODIFIER Hemat', 'Paket', '0.0000'],
  ['Oat Milk', 'Susu', '6000.0000'],
];

function modifierRecords(): WireRecord[] {
  return MODIFIERS.map(([description, group, price], n) => ({
    Keterangan: description,
    Gambar: n % 2 === 0 ? `${slug(description)}.png` : '',
    Kode: `MD${pad(n + 1, 3)}`,
    Gudang: 'GD01',
    Jenis: price === '0.0000' ? 'Pilihan' : 'Tambahan',
    NoPerkiraan: '4100',
    Urutan: String(n + 1),
    grup: group,
    OutOfOrder: n === 2 ? '1' : '0',
    Bonus: '0',
    BrgServiceCharge: '0',
    BrgPPN: '1',
    Kategori: 'KT01',
    NamaKategori: 'Kopi',
    SetPrint: '1',
    Hint: '',
    satuan: 'PCS',
    MaxToppingQty: '3',
    TampilModifier: '1',
    TglEntry: '2024-01-01 08:00:00',
  }));
}

/** Seeded wishlists: the known customer has marked two unavailable items. */
function seedWishlists(): Record<string, string[]> {
  return { [KNOWN_CUSTOMER.kodePelanggan]: ['QB-0005', 'QB-0007'], [KNOWN_RESELLER.kodePelanggan]: [] };
}

/** Builds the catalogue with `itemCount` top-level items (72 by default, spread over the shop's categories). */
export function buildCatalogue(itemCount = 72): CatalogueData {
  const rnd = random(20240611);
  const wishlists = seedWishlists();
  const none = new Set<string>();
  const items: WireRecord[] = [];
  const children: WireRecord[] = [];
  for (let i = 0; i < itemCount; i++) {
    // Every 29th item lives in the inactive category or the open menu.
    const category =
      i % 29 === 28 ? CATEGORY_SEEDS[6 + (Math.floor(i / 29) % 2)] : SHOP_CATEGORIES[i % SHOP_CATEGORIES.length];
    const item = itemRecord(i, category, rnd, none);
    items.push(item);
    if (item.AdaReference === '1') children.push(...childRecords(item, i));
  }
  const favouriteOnly: WireRecord[] = [
    { ...itemRecord(itemCount, SHOP_CATEGORIES[0], rnd, none), kodemenu: 'QB-MUSIM-01', namamenu: 'Kopi Rempah Musiman', Terjual: '4300', Nomor: '900001' },
  ];
  return { categories: categoryRecords(items), items, children, favouriteOnly, modifiers: modifierRecords(), wishlists, requests: [] };
}

/** An item of the answer with "IsWishList" as this customer sees it. */
export function forCustomer(item: WireRecord, data: CatalogueData, customer: string | undefined): WireRecord {
  const marked = customer ? (data.wishlists[customer] ?? []).includes(item.kodemenu ?? '') : false;
  return { ...item, IsWishList: marked ? '1' : '0' };
}

/** The top-level item, child item or favourite-only item with this code. */
export function findItem(data: CatalogueData, code: string): WireRecord | undefined {
  return data.items.find((i) => i.kodemenu === code) ?? data.children.find((i) => i.kodemenu === code) ?? data.favouriteOnly.find((i) => i.kodemenu === code);
}

export interface PromotionData {
  /** Banners without their picture address, which depends on where the stand-in is reached. */
  banners: (WireRecord & { picture: string | null })[];
  /** Vouchers that banners let a customer claim, by code. */
  claimable: Record<string, WireRecord>;
  /** Vouchers each customer holds, by customer code. */
  vouchers: Record<string, WireRecord[]>;
  requests: { name: string; raw: string; body: Record<string, unknown> }[];
}

function voucher(kode: string, title: string, disc: string, inNominal: boolean, minPurchase: string, days: [string, string]): WireRecord {
  return {
    Kode: kode,
    Title: title,
    Note: `Syarat & ketentuan berlaku untuk ${title}.`,
    TglMulai: days[0],
    TglAkhir: days[1],
    Disc: disc,
    DiscInNominal: inNominal ? '1' : '0',
    MinPurchase: minPurchase,
    Gambar: `${slug(title)}.jpg`,
  };
}

/** Banners (two with a voucher to claim, one plain picture, one text-only) and the customers' vouchers. */
export function buildPromotions(): PromotionData {
  const claimable = {
    'PROMO-HEMAT20': voucher('PROMO-HEMAT20', 'Hemat 20%', '20.0000', false, '75000.0000', ['2025-01-01', '2026-12-31T23:59:59']),
    'PROMO-POTONG10K': voucher('PROMO-POTONG10K', 'Potongan 10 Ribu', '10000.0000', true, '50000.0000', ['2025-01-01', '2026-12-31']),
  };
  const banner = (id: string, picture: string | null, judul: string, isi: string, jenis: string): WireRecord & { picture: string | null } => ({
    id,
    link: null,
    picture,
    promo: judul,
    aktif: '1',
    tglentry: '2025-06-01T08:00:00',
    warna: '#F79228',
    kode_barang: '',
    tipe: '1',
    judul,
    isi,
    font: 'Roboto',
    error: null,
    jenis,
  });
  return {
    banners: [
      banner('PROMO-HEMAT20', 'banner-hemat-20.jpg', 'Hemat 20% Semua Kopi', 'Klaim voucher hemat 20% untuk belanja minimal Rp 75.000.', '2'),
      banner('PROMO-POTONG10K', 'banner-potong-10k.jpg', 'Potongan Rp 10.000', 'Klaim potongan Rp 10.000 untuk belanja minimal Rp 50.000.', '2'),
      banner('PROMO-MENU-BARU', 'banner-menu-baru.jpg', 'Menu Baru Bulan Ini', 'Cobain menu musiman kami di semua outlet.', '1'),
      banner('PROMO-INFO', null, 'Jam Buka Lebaran', 'Outlet buka pukul 10.00-20.00 selama libur Lebaran.', '1'),
    ],
    claimable,
    vouchers: {
      [KNOWN_CUSTOMER.kodePelanggan]: [
        voucher('VC-PERSEN10', 'Diskon 10%', '10.0000', false, '50000.0000', ['2025-01-01', '2026-12-31']),
        voucher('VC-NOMINAL15K', 'Potongan 15 Ribu', '15000.0000', true, '100000.0000', ['2025-01-01T00:00:00', '2026-12-31T23:59:59']),
        voucher('VC-ONGKIR5', 'Diskon 5% Tanpa Minimum', '5.0000', false, '0.0000', ['2025-03-01', '2026-06-30']),
      ],
      [KNOWN_RESELLER.kodePelanggan]: [voucher('VC-RESELLER25K', 'Potongan Reseller 25 Ribu', '25000.0000', true, '250000.0000', ['2025-01-01', '2026-12-31'])],
    },
    requests: [],
  };
}
