/**
 * The caption every war picture carries. Kavina's pictures are illustrations it draws itself from
 * the historical record, not photographs and not machine-made reconstructions, and the label says so.
 */
export const PICTURE_LABEL = "تصویرسازی کاوینا بر پایهٔ داده‌های تاریخی";
