import { AboutRepository } from '#/repositories/AboutRepository';
import { orNone } from '#/utils/failure';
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

  getAbout(): Promise<AboutResponse | undefined> {
    return orNone(() => this.repository.getAbout());
  }

  getOperationalTime(): Promise<GetOperationalResponse[] | undefined> {
    return orNone(() => this.repository.getOperationalTime());
  }
}
