import { Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { debugLog } from './log/debug-log';
import { isRecord, recordList } from './http/json';
import { Endpoints, JsonEndpoint } from './http/endpoints';
import { FormAnswer, FormHttpClient } from './http/form-client';
import { JsonHttpClient } from './http/json-client';
import { UserDonate } from './models/user-donate';
import { UserDonateDetail } from './models/user-donate-detail';
import { UserDonateType } from './models/user-donate-type';

/** The lines of all donations, in list order, each donation's lines in their order. */
export function flattenLines(donates: readonly UserDonate[]): UserDonateDetail[] {
  // A null or malformed entry in the server's list adds no line instead of breaking every member screen.
  return donates.flatMap((donate) =>
    isRecord(donate) && Array.isArray(donate.donate_details)
      ? (recordList<UserDonateDetail>(donate.donate_details) ?? [])
      : [],
  );
}

function sameCode(line: UserDonateDetail, code: string | number): boolean {
  return String(line.donate_code) === String(code);
}

/**
 * The logged-in member's own data: donations with their lines, and common projects. Every call carries the
 * member's token.
 *
 * State (read-only signals): `donates`, `donateDetails` (derived: always exactly the lines of `donates`, so
 * repeated loads never duplicate a line), `donateTypes` (null when the server answered JSON null, which the
 * projects screen shows as loading). All three are empty at start and after logout.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly client = inject(JsonHttpClient);
  private readonly http = inject(FormHttpClient);

  private readonly donateList = signal<readonly UserDonate[]>([]);
  private readonly projectList = signal<readonly UserDonateType[] | null>([]);
  // Bumped at logout, so an answer requested before it cannot refill the lists afterwards.
  private session = 0;

  readonly donates = this.donateList.asReadonly();
  readonly donateDetails = computed(() => flattenLines(this.donateList()));
  readonly donateTypes = this.projectList.asReadonly();

  /** GET /api/user-donates; the answer replaces `donates`. Resolves with whether it arrived; never rejects. */
  getDonates(): Promise<boolean> {
    return this.loadList('getDonates', Endpoints.userDonates, this.donateList, Array.isArray);
  }

  /** GET /api/user-donatetypes; the answer (a list, or null) replaces `donateTypes`. Never rejects. */
  getDonateTypes(): Promise<boolean> {
    return this.loadList(
      'getDonateTypes',
      Endpoints.userDonateTypes,
      this.projectList,
      (answer): answer is UserDonateType[] | null => answer === null || Array.isArray(answer),
    );
  }

  /** The loaded lines of one donation, in list order; empty when none are loaded. */
  getDonateDetails(code: string | number): UserDonateDetail[] {
    return this.donateDetails().filter((line) => sameCode(line, code));
  }

  /**
   * The lines of one donation: from the loaded lines when there are any, otherwise from one request of
   * GET /api/user-donates/{code}, whose answer is the donation with its lines. Resolves with no lines when the
   * request fails; never rejects.
   */
  async getDonateDetailsWithCode(code: string | number): Promise<UserDonateDetail[]> {
    const cached = this.getDonateDetails(code);
    if (cached.length > 0) {
      return cached;
    }
    try {
      const answer = await this.client.call<UserDonate | UserDonateDetail[]>(Endpoints.userDonate, { segment: code });
      if (Array.isArray(answer)) {
        return answer;
      }
      const lines = answer?.donate_details;
      return Array.isArray(lines) ? [...lines] : [];
    } catch (error) {
      debugLog('getDonateDetailsWithCode', error);
      return [];
    }
  }

  /** GET /api/user-donatetypes/{id}: the benefactors of one project; read with `readJson<UserDonateTypeDetails>`. */
  async getDonateTypeDetails(id: number | string): Promise<FormAnswer> {
    return this.http.call(Endpoints.userDonateTypeDetails, { segment: id });
  }

  /** POST /api/user-donates: creates a common project with the given name. */
  createCommonProject(special_name: string): Promise<FormAnswer> {
    return this.http.call(Endpoints.userDonateCreate, { body: { special_name } });
  }

  /**
   * Requests one of the member's lists: an answer that `accepts` replaces `list`, unless a logout came in between.
   * Resolves with whether it arrived; a failure is only logged, named by `what`.
   */
  private async loadList<T>(
    what: string,
    endpoint: JsonEndpoint,
    list: WritableSignal<T>,
    accepts: (answer: unknown) => answer is T,
  ): Promise<boolean> {
    const session = this.session;
    try {
      const answer = await this.client.call<unknown>(endpoint);
      if (!accepts(answer)) {
        throw new Error('answer is not a list');
      }
      if (session !== this.session) {
        return false;
      }
      list.set(answer);
      return true;
    } catch (error) {
      debugLog(what, error);
      return false;
    }
  }

  /** Empties all three lists (logout). */
  clear(): void {
    this.session++;
    this.donateList.set([]);
    this.projectList.set([]);
  }
}
