/*
 * Holds sets of four insets, and a group of three such sets, as read-only values that go to and
 * from JSON. Reading is lenient and never throws for parsed JSON: whatever is unusable becomes 0
 * at the level of a single side. Writing and comparing the group hand each of its three parts to
 * the same method of the inset class.
 */
import type { PaddingJson, PageMediaJson } from '../protocol/messages.ts';

/** Insets in logical pixels. */
export class PaddingData {
  static readonly zero = new PaddingData(0, 0, 0, 0);

  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  /** Reads {"top", "right", "bottom", "left"}; a missing or non-numeric side is 0. */
  static fromJson(json: unknown): PaddingData {
    const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    // Anything but a finite number counts as 0, so {"top": 24, "left": "8"} gives 24, 0, 0, 0.
    // Negative numbers pass unchanged.
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    return new PaddingData(num(o.top), num(o.right), num(o.bottom), num(o.left));
  }

  toJson(): PaddingJson {
    return { top: this.top, right: this.right, bottom: this.bottom, left: this.left };
  }

  equals(other: PaddingData | undefined): boolean {
    return (
      other !== undefined &&
      this.top === other.top &&
      this.right === other.right &&
      this.bottom === other.bottom &&
      this.left === other.left
    );
  }
}

/** The page's safe-area padding, view padding and view insets (keyboard). */
export class PageMediaData {
  /**
   * Evaluated while the class is being set up, so `PaddingData` must stay declared above this
   * class.
   */
  static readonly zero = new PageMediaData(PaddingData.zero, PaddingData.zero, PaddingData.zero);

  constructor(
    readonly padding: PaddingData,
    readonly viewPadding: PaddingData,
    readonly viewInsets: PaddingData,
  ) {}

  static fromJson(json: unknown): PageMediaData {
    const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    // A missing group arrives as undefined and comes out as four zeros.
    return new PageMediaData(
      PaddingData.fromJson(o.padding),
      PaddingData.fromJson(o.view_padding),
      PaddingData.fromJson(o.view_insets),
    );
  }

  toJson(): PageMediaJson {
    return {
      padding: this.padding.toJson(),
      view_padding: this.viewPadding.toJson(),
      view_insets: this.viewInsets.toJson(),
    };
  }

  /** The JSON text sent in the register request, "mediaChange" and the page's "media". */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: PageMediaData | undefined): boolean {
    return (
      other !== undefined &&
      this.padding.equals(other.padding) &&
      this.viewPadding.equals(other.viewPadding) &&
      this.viewInsets.equals(other.viewInsets)
    );
  }
}
