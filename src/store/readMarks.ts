import { CommonFunction } from './commonFunction.ts';

/**
 * The read marks of the run: the stored "read_list" loaded once, and every open appended to that
 * one list, so two quick opens never overwrite each other. An opened item is marked whether or
 * not its cell is still shown; only the redraw depends on the cell.
 */
export class ReadMarks {
  #ids: Promise<string[]> | undefined;

  #loaded(): Promise<string[]> {
    this.#ids ??= CommonFunction.getReadList();
    return this.#ids;
  }

  /** The marks load again from the store at their next use. */
  forget(): void {
    this.#ids = undefined;
  }

  /** A copy of the ids, in the order of first opening, for the cells. */
  async readIds(): Promise<string[]> {
    return [...(await this.#loaded())];
  }

  async isRead(nid: string): Promise<boolean> {
    return (await this.#loaded()).includes(nid);
  }

  /** Marks and stores the item; true when it was not marked before (the caller then redraws). */
  async markRead(nid: string): Promise<boolean> {
    const ids = await this.#loaded();
    if (ids.includes(nid)) return false;
    ids.push(nid);
    await CommonFunction.setReadList(ids);
    return true;
  }
}

export const readMarks = new ReadMarks();

/** The run's marks load again from the store, as at the start of a run (tests start each case so). */
export function resetReadMarks(): void {
  readMarks.forget();
}
