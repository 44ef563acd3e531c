/** The lead of a description: the part before its first "؛", cut again before its first ".". */
export function teaser(description: string): string {
  return description.split("؛")[0]!.split(".")[0]!;
}
