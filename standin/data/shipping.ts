// What the stand-in shipping service charges: a few services per courier, priced by weight and distance.

export interface CourierServices {
  code: string;
  name: string;
  costs: { service: string; description: string; cost: { value: number; etd: string; note: string }[] }[];
}

/** Courier code → its name and services (base price per kg, delivery days as the service writes them). */
const COURIERS: Record<string, { name: string; services: [string, string, number, string][] }> = {
  anteraja: { name: 'AnterAja', services: [['REG', 'Regular', 9000, '2-3'], ['SD', 'Same Day', 22000, '0']] },
  jne: { name: 'Jalur Nugraha Ekakurir (JNE)', services: [['OKE', 'Ongkos Kirim Ekonomis', 8000, '2-3'], ['REG', 'Layanan Reguler', 10000, '2-3'], ['YES', 'Yakin Esok Sampai', 18000, '0']] },
  jnt: { name: 'J&T Express', services: [['EZ', 'Reguler', 9500, '2-3']] },
  lion: { name: 'Lion Parcel', services: [['REGPACK', 'Regular Service', 8500, '2-3'], ['ONEPACK', 'One Day Service', 19000, '0']] },
  pos: { name: 'POS Indonesia (POS)', services: [['Pos Reguler', 'Pos Reguler', 8000, '2-3'], ['Pos Nextday', 'Pos Nextday', 16000, '0']] },
  sicepat: { name: 'SiCepat Express', services: [['REG', 'Layanan Reguler', 9000, '2-3'], ['BEST', 'Besok Sampai Tujuan', 17000, '0']] },
  tiki: { name: 'Citra Van Titipan Kilat (TIKI)', services: [['REG', 'Regular Service', 9500, '2-3'], ['ONS', 'Over Night Service', 18500, '0']] },
  wahana: { name: 'Wahana Prestasi Logistik', services: [['NORMAL', 'Normal Service', 7000, '2-3']] },
};

/** The services of a courier for a weight in grams, or none for a courier the service does not know. */
export function courierServices(code: string, weightGrams: number, destination: string): CourierServices | undefined {
  const courier = COURIERS[code];
  if (!courier) return undefined;
  const kilos = Math.max(1, Math.ceil(weightGrams / 1000));
  // Farther from the shop's city (444) costs a little more; the own city is the cheapest.
  const distance = destination === '444' ? 1 : 1 + (Math.abs(Number(destination) - 444) % 5) / 10;
  return {
    code,
    name: courier.name,
    costs: courier.services.map(([service, description, perKg, etd]) => ({
      service,
      description,
      cost: [{ value: Math.round((perKg * kilos * distance) / 500) * 500, etd, note: '' }],
    })),
  };
}
