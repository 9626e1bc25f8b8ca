// Limits of multipart bodies. The parser enforces sizes and counts, but not the length of a
// field name (its fieldNameSize limit is accepted and ignored), so readers check names with
// fieldNameFits themselves.
export const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 64 * 1024,
  fields: 50,
  fileSize: 5 * 1024 * 1024,
  files: 5,
  parts: 60,
};

/** Whether a field name keeps within a limit in bytes, as the parser's limits count. */
export function fieldNameFits(name: string, limit: number): boolean {
  return Buffer.byteLength(name, 'utf8') <= limit;
}
