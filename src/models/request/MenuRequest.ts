/*
 * Builds the form bodies of the menu queries from a bag of named values. The constructors copy the
 * given values onto the instance, and toJson then picks out a fixed set of keys, so a stray
 * property on the instance is not sent.
 */
import type { FormFields } from '#/utils/formBody';

/** Body of "getbarang2" (items) and "getbarang_reference_all2" (child items). */
export class MenuRequest {
  token?: string;
  branch?: string;
  rowspage?: string;
  page?: string;
  db?: string;
  kodemenu?: string;
  namabarang?: string;
  reference?: string;
  kodereference?: string;
  kategori?: string;
  kodepelanggan?: string;

  /**
   * Leaving toJson out of the accepted values matters: Object.assign would set it on the instance,
   * where it would hide the method.
   */
  constructor(values: Partial<Omit<MenuRequest, 'toJson'>> = {}) {
    Object.assign(this, values);
  }

  toJson(): FormFields {
    return {
      token: this.token,
      branch: this.branch,
      rowspage: this.rowspage,
      page: this.page,
      db: this.db,
      kodemenu: this.kodemenu,
      namabarang: this.namabarang,
      reference: this.reference,
      kodereference: this.kodereference,
      kategori: this.kategori,
      kodepelanggan: this.kodepelanggan,
    };
  }
}

/** Body of "getFavouriteItem". */
export class GetFavouriteRequest {
  token?: string;
  branch?: string;
  jml?: string;
  db?: string;
  /**
   * A number here and in rowspage, while MenuRequest declares both as text.
   */
  page?: number;
  rowspage?: number;
  kodepelanggan?: string;

  constructor(values: Partial<Omit<GetFavouriteRequest, 'toJson'>> = {}) {
    Object.assign(this, values);
  }

  toJson(): FormFields {
    return {
      token: this.token,
      branch: this.branch,
      jml: this.jml,
      db: this.db,
      page: this.page,
      rowspage: this.rowspage,
      kodepelanggan: this.kodepelanggan,
    };
  }
}
