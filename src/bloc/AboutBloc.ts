import { AboutRepository } from '#/repositories/AboutRepository';
import type { AboutResponse } from '#/models/response/AboutResponse';
import type { GetOperationalResponse } from '#/models/response/OperationalTimeResponse';

/** What the screens call for the shop information and the opening hours; adds nothing to the repository. */
export class AboutBloc {
  private static shared: AboutBloc | undefined;

  /** The shared bloc (the About screen's opening hours), made on first use. */
  static get aboutBloc(): AboutBloc {
    AboutBloc.shared ??= new AboutBloc();
    return AboutBloc.shared;
  }

  private readonly repository = new AboutRepository();

  async getAbout(): Promise<AboutResponse | undefined> {
    try {
      return await this.repository.getAbout();
    } catch {
      return undefined;
    }
  }

  async getOperationalTime(): Promise<GetOperationalResponse[] | undefined> {
    try {
      return await this.repository.getOperationalTime();
    } catch {
      return undefined;
    }
  }
}
