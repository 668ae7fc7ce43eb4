import { MenuBloc } from '#/bloc/MenuBloc';
import type { Cart, Menu } from '#/models/sqliteModel';
import { showToast } from '#/platform/toast';
import { logged } from '#/utils/failure';
import { ViewState } from '#/utils/ViewState';
import { NOTE_NO_LINE_TOAST, QTY_MIN_TOAST, readQuantity } from './detailText';
import { itemByCode } from '#/repositories/catalogueItems';

/** The item detail page's state: the item row, its open cart line, the two fields and the counts. */
export class DetailMenuPageState extends ViewState {
  readonly menuBloc: MenuBloc;
  /** The note field and the quantity field. */
  noteText = '';
  qtyText = '';
  /** The item row of the latest read; the cart operations are given this row. */
  item: Menu | undefined;
  /** The row of the first read: what the page shows of the item. */
  shownItem: Menu | undefined;
  cartItem: Cart | undefined;
  totalItemMenu = 0;
  totalItemCart = 0;
  /** The cart reads of the latest read (the page's actions wait on them). */
  lastCartReads: Promise<void> = Promise.resolve();
  /** The first read of the item row, started when the page opens. */
  firstRead: Promise<Menu | undefined> = Promise.resolve(undefined);
  /** The cart actions run one after another, so each starts from the line the previous one left. */
  private actions: Promise<void> = Promise.resolve();

  constructor(
    readonly menuCode: string,
    readonly terjual?: string,
    readonly stokAkhir?: string,
    menuBloc: MenuBloc = new MenuBloc(),
  ) {
    super();
    this.menuBloc = menuBloc;
  }

  /** The first read, once per page; its results are applied only while the page is shown. */
  protected override onStart(): void {
    this.firstRead = this.gettingMenuDetail().then((row) => {
      if (!this.isUnmounted && row) this.setState(() => (this.shownItem = row));
      return row;
    });
  }

  /** Reads the item row and starts the three cart reads without waiting for them. */
  async gettingMenuDetail(): Promise<Menu | undefined> {
    this.totalItemMenu = 0;
    this.totalItemCart = 0;
    // An unreadable row is shown as no row: the spinner stays.
    const row = await itemByCode(this.menuCode).catch(logged('detail menu read'));
    this.item = row;
    this.lastCartReads = Promise.all([this.getTotalItemMenu(), this.getTotalItemCart(), this.getCartItem()]).then(() => undefined);
    return row;
  }

  private apply(change: () => void): void {
    if (!this.isUnmounted) this.setState(change);
  }

  async getTotalItemMenu(): Promise<void> {
    const row = await this.menuBloc.getCartItem(this.menuCode);
    if (!row) return;
    this.apply(() => {
      this.totalItemMenu = row.menuQty ?? 0;
      this.noteText = row.note ?? '';
      this.qtyText = String(this.totalItemMenu);
    });
  }

  async getTotalItemCart(): Promise<void> {
    const rows = await this.menuBloc.getCart();
    if (!rows) return;
    this.apply(() => {
      this.totalItemCart = rows.reduce((sum, r) => sum + (r.menuQty ?? 0), 0);
    });
  }

  async getCartItem(): Promise<void> {
    const row = await this.menuBloc.getCartItem(this.menuCode);
    this.apply(() => {
      this.cartItem = row ?? undefined;
      if (row) {
        this.totalItemMenu = row.menuQty ?? 0;
        this.qtyText = String(this.totalItemMenu);
      }
    });
  }

  /**
   * Runs a cart action after the ones before it. Two quick "-" taps on a line of 2 would otherwise
   * both step down from the same stale line and leave an open line of 0 instead of deleting it.
   */
  private inTurn(action: () => Promise<void>): Promise<void> {
    const run = this.actions.then(action);
    // The queue's tail: the caller of `run` hears of its failure; the next action runs all the same.
    this.actions = run.catch(() => undefined);
    return run;
  }

  /** A read after a cart change; resolves when its cart reads have been applied. */
  private async reread(): Promise<void> {
    await this.gettingMenuDetail();
    await this.lastCartReads;
  }

  /** "+ Keranjang" is inert from its first tap until that tap is done. */
  isAdding = false;

  /** "+ Keranjang": the item's first one; a second tap while it is stored adds nothing. */
  async addToCart(): Promise<void> {
    if (this.isAdding) return;
    this.setState(() => (this.isAdding = true));
    try {
      await this.addOne();
    } finally {
      this.apply(() => (this.isAdding = false));
    }
  }

  /** "+": one more of the item (every tap counts). */
  addOne(): Promise<void> {
    return this.inTurn(async () => {
      if (this.item) await this.menuBloc.saveCart(this.item, 1, true, this.noteText);
      await this.reread();
    });
  }

  /** "-": one fewer, or the line removed at quantity 1 or less. */
  removeOne(): Promise<void> {
    return this.inTurn(async () => {
      const line = this.cartItem;
      if (!line) return;
      if ((line.menuQty ?? 0) > 1) {
        if (this.item) await this.menuBloc.saveCart(this.item, 1, false, this.noteText);
      } else {
        if (line.id !== undefined && line.id !== null) await this.menuBloc.deleteCart(line.id);
        this.apply(() => {
          this.noteText = '';
          this.totalItemMenu = 0;
        });
      }
      await this.reread();
    });
  }

  setQtyText(text: string): void {
    this.setState(() => (this.qtyText = text));
  }

  setNoteText(text: string): void {
    this.setState(() => (this.noteText = text));
  }

  /** The quantity field's done action: any positive whole number is stored. */
  submitQty(text: string): Promise<void> {
    return this.inTurn(async () => {
      const read = readQuantity(text);
      // No number, or one too long to store: the line keeps its quantity and the field shows it again.
      if (read.kind === 'notNumber') {
        this.apply(() => (this.qtyText = String(this.totalItemMenu)));
        return;
      }
      if (read.kind === 'belowOne') {
        showToast(QTY_MIN_TOAST, { look: 'plain' });
        this.apply(() => (this.qtyText = String(this.totalItemMenu)));
        return;
      }
      if (this.item) await this.menuBloc.changeQty(this.item, read.value);
      await this.reread();
    });
  }

  /** The note field's done action: the text, an empty one too, becomes the open line's note. */
  submitNote(text: string): Promise<void> {
    return this.inTurn(() => this.menuBloc.setNote(this.menuCode, text));
  }

  /** "Tambahkan Catatan": replaces the open line's note when the field is not empty. */
  addNote(): Promise<void> {
    return this.inTurn(async () => {
      const line = await this.menuBloc.getCartItem(this.menuCode);
      if (!line) {
        showToast(NOTE_NO_LINE_TOAST, { look: 'plain' });
        return;
      }
      if (this.item) await this.menuBloc.saveCart(this.item, 0, true, this.noteText);
      await this.reread();
    });
  }

  /** After the cart page closed with true. */
  async cartClosed(result: unknown): Promise<void> {
    if (result === true) await this.reread();
  }
}
