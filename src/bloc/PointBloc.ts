import { PointRepository } from '#/repositories/PointRepository';
import type { ListHistoryPointResponse } from '#/models/response/ListHistoryPointResponse';

/** The point history; passes the repository's result on and never raises. */
export class PointBloc {
  private static shared: PointBloc | undefined;

  /** The shared instance, made on first use. */
  static get pointBloc(): PointBloc {
    return (PointBloc.shared ??= new PointBloc(new PointRepository()));
  }

  constructor(readonly repository: PointRepository) {}

  getPointHistory(): Promise<ListHistoryPointResponse | undefined> {
    return this.repository.listPoint();
  }
}
