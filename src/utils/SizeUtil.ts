export type Orientation = 'portrait' | 'landscape';

/** Screen metrics from which screens derive font sizes and gaps. */
export class SizeUtil {
  static screenWidth = 390;
  static screenHeight = 844;
  static orientation: Orientation = 'portrait';
  static defaultSize = 390 * 0.024;

  /** Stores the metrics of the given screen size (the window's when none is given). */
  static init(size?: { width: number; height: number }): void {
    const width = size?.width ?? (typeof window !== 'undefined' ? window.innerWidth : SizeUtil.screenWidth);
    const height = size?.height ?? (typeof window !== 'undefined' ? window.innerHeight : SizeUtil.screenHeight);
    SizeUtil.screenWidth = width;
    SizeUtil.screenHeight = height;
    SizeUtil.orientation = width > height ? 'landscape' : 'portrait';
    SizeUtil.defaultSize = 0.024 * (SizeUtil.orientation === 'landscape' ? height : width);
  }
}
