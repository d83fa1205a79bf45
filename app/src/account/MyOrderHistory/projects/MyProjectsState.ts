import { AccountManagementActions } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import { scalarText } from '../../../foundation/cart/shippingMethod';
import type { ModelCatalogFrame } from '../../../foundation/models/ModelCatalogFrame';
import type { RouteMap } from '../../../foundation/navigation/RouteMap';
import { failureText, type ShopActions } from '../../../foundation/requests/ShopActions';
import type { Toasts } from '../../../foundation/services/AppServices';
import type { Session } from '../../../foundation/session/Session';
import { projectCardView, projectDesign, type ProjectCardView } from './projectCard';

export const NO_RECORDS = 'No records found..!!';
export const DELETE_PROJECT_QUESTION = 'Do you really want to delete your project?';

export interface MyProjectsDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'userId'>;
  toasts: Pick<Toasts, 'failed' | 'success'>;
  /** The delete confirmation with the project's thumbnail: true for "DELETE". */
  confirmRemoval(thumbnail: string | undefined): Promise<boolean>;
  openDesigner(params: RouteMap['CustomFraming']): void;
  /** The frame catalogue, to open the designer on the project's own frame. */
  frames(): readonly ModelCatalogFrame[];
  hostUrl(): string;
}

/** The "MY PROJECTS" tab: the customer's saved designs, each reopened in the designer or deleted. */
export class MyProjectsState {
  /** The three lists of the last answer; position i of each belongs to project i. */
  myProjects: unknown[] = [];
  myProjectIds: unknown[] = [];
  myProjectDates: unknown[] = [];
  isLoading = false;
  /** Only the latest load fills the lists. */
  private loadSeq = 0;

  constructor(private readonly deps: MyProjectsDeps) {
    makeAutoObservable<MyProjectsState, 'deps' | 'loadSeq'>(this, { deps: false, loadSeq: false });
  }

  /** One card per project record; a missing id or date leaves its card without them. */
  get cards(): ProjectCardView[] {
    const host = this.deps.hostUrl();
    return this.myProjects.map((record, i) => projectCardView(record, this.myProjectDates[i], host));
  }

  /** Whether project i can be deleted: its id came with it. */
  canRemove(i: number): boolean {
    const id = this.myProjectIds[i];
    return (typeof id === 'string' && id !== '') || typeof id === 'number';
  }

  /** Empties and refills the lists. A guest has no projects: nothing is sent without a user id. */
  async getMyProjectDetails(): Promise<void> {
    const seq = ++this.loadSeq;
    this.myProjects = [];
    this.myProjectIds = [];
    this.myProjectDates = [];
    const userId = this.deps.session.userId;
    if (userId === '') {
      this.isLoading = false;
      return;
    }
    this.isLoading = true;
    const answer = await this.deps.actions.callAction(AccountManagementActions.myProject, () => ({ userId: this.deps.session.userId }), {
      toasts: false,
    });
    if (seq !== this.loadSeq) return;
    runInAction(() => {
      this.isLoading = false;
      if (answer.kind === 'ok' && answer.data !== false) {
        this.myProjects = [...answer.data.item_details];
        this.myProjectIds = [...answer.data.id_details];
        this.myProjectDates = [...answer.data.date_added];
        return;
      }
      // No answer at all leaves the tab empty without a word; a refusal or "data" false says the shop's message.
      if (answer.kind === 'unreachable') return;
      const text = answer.kind === 'ok' ? answer.envelope?.message || undefined : failureText(answer);
      if (text !== undefined) this.deps.toasts.failed(text);
    });
  }

  /** "Remove": asked with the project's thumbnail first. */
  async showAlertDialog(i: number): Promise<void> {
    if (this.isLoading || !this.canRemove(i)) return;
    if (await this.deps.confirmRemoval(this.cards[i]?.thumbnail)) await this.removeMyProjectDetails(i);
  }

  /** Deletes project i; the list is loaded again only after a deletion. */
  async removeMyProjectDetails(i: number): Promise<void> {
    const id = scalarText(this.myProjectIds[i]);
    this.isLoading = true;
    const answer = await this.deps.actions.callAction(AccountManagementActions.removeSaveForLaterItem, { id }, { toasts: false });
    if (answer.kind === 'ok') {
      const data = answer.envelope?.data;
      if (typeof data === 'string' && data.trim() !== '') this.deps.toasts.success(data);
      void this.getMyProjectDetails();
      return;
    }
    runInAction(() => (this.isLoading = false));
    if (answer.kind === 'unreachable') return;
    const text = failureText(answer, { messageFrom: 'data' });
    if (text !== undefined) this.deps.toasts.failed(text);
  }

  /**
   * "Edit" and "ADD TO CART": the designer on the project's size and record,
   * and on the project's own frame when the catalogue still holds it.
   */
  openProject(i: number): void {
    const record = this.myProjects[i];
    const design = projectDesign(record);
    if (!design) return;
    const frameId = scalarText(design.frame_id);
    const frame = frameId === '' ? undefined : this.deps.frames().find((f) => f.idText === frameId);
    this.deps.openDesigner({
      isFromProject: true,
      image: design,
      ...(frame ? { frameData: frame } : {}),
      frameWidth: scalarText(design.image_width),
      frameHeigth: scalarText(design.image_height),
    });
  }
}
