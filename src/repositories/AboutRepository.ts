/*
 * Posts two form requests to the backend and turns the replies into models. In both methods the
 * request, the shape check and the mapping sit inside one try, so a network error and a malformed
 * reply end alike: one printed line and undefined. Callers can tell failure from a result, but not
 * one cause from another.
 */
import { apiUrl } from '#/config';
import { asArray, asObject } from '#/models/json';
import { AboutRequest } from '#/models/request/AboutRequest';
import { OperationalTimeRequest } from '#/models/request/OperationalTimeRequest';
import { AboutResponse } from '#/models/response/AboutResponse';
import { GetOperationalResponse } from '#/models/response/OperationalTimeResponse';
import { HttpClient, FORM } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { debugPrint, exceptionText } from '#/utils/logMask';

/** The shop information and the opening hours of the merchant's branch. */
export class AboutRepository {
  private readonly dio: HttpClient = locator.get(HttpClient);

  /** The shop-information record; undefined on any failure. */
  async getAbout(): Promise<AboutResponse | undefined> {
    try {
      const answer = await this.dio.postForm(apiUrl('about'), new AboutRequest().toJson(), { contentType: FORM });
      return AboutResponse.fromJson(asObject(answer.data));
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }

  /** The opening-hours records in the reply's order; undefined on any failure. */
  async getOperationalTime(): Promise<GetOperationalResponse[] | undefined> {
    try {
      const answer = await this.dio.postForm(apiUrl('operasional'), new OperationalTimeRequest().toJson(), { contentType: FORM });
      // The mapping runs inside the try, so one bad record makes the whole result undefined, while
      // an empty reply gives [].
      return asArray(answer.data).map((e) => GetOperationalResponse.fromJson(asObject(e, 'operasional[]')));
    } catch (error) {
      debugPrint(exceptionText(error));
      return undefined;
    }
  }
}
