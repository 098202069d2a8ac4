// CI sets ZELTO_TEST_REPORT_DIR to collect machine-readable results next to the usual output.
export function reporters(suite: string) {
  const dir = process.env.ZELTO_TEST_REPORT_DIR;
  if (!dir) return {};
  return { reporters: ['default', 'json'], outputFile: { json: `${dir}/${suite}.json` } };
}
