import { promptForwarded } from '../../../base/network';
import { BaseRepository } from '../../../plume_applet_uikit/base';
import { RequestSearchDistribute, type ResponseSearchDistribute } from '../../../tarselgen';
import { HomePageServiceClient } from '../../../tarselgen/client';

/** The search page's IDL call; the keyword searches go out as protobuf from the controller. */
export class SearchPageRespoitory extends BaseRepository {
  constructor(private readonly _client = new HomePageServiceClient()) {
    super();
  }

  /** The recommendations' data, its prompt already forwarded, or null when the answer was null. */
  async searchDistribute(): Promise<ResponseSearchDistribute | null> {
    return promptForwarded(
      (await this._client.searchDistribute(new RequestSearchDistribute()))?.data ?? null,
    );
  }
}
