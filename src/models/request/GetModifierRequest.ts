/*
 * Holds the four form fields of a modifier query; token and branch are read from configuration
 * when an instance is created, and the two remaining fields start as empty text.
 */
import { branchWithOutlet, config } from '#/config';
import type { FormFields } from '#/utils/formBody';

/** Body of "get_modifier". */
export class GetModifierRequest {
  token: string | undefined = config.backendToken;
  cabang: string | undefined = branchWithOutlet();
  keterangan: string | undefined = '';
  grup: string | undefined = '';

  toJson(): FormFields {
    return { token: this.token, cabang: this.cabang, keterangan: this.keterangan, grup: this.grup };
  }
}
