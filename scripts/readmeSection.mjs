import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Puts `text` into README.md between the lines `<!-- <name>:start -->` and `<!-- <name>:end -->`,
 * replacing what stood there: the README's figures are the measuring command's own latest output.
 */
export function writeReadmeSection(root, name, text) {
  const file = join(root, "README.md");
  const readme = readFileSync(file, "utf8");
  const start = `<!-- ${name}:start -->`;
  const end = `<!-- ${name}:end -->`;
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  if (from < 0 || to < from) throw new Error(`README.md has no ${start} … ${end} section`);
  writeFileSync(file, `${readme.slice(0, from + start.length)}\n${text.trim()}\n${readme.slice(to)}`);
}
