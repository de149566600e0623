// The web export puts the code that two lazily loaded chunks share into a chunk of its own that
// index.html loads before the app starts (with the module runtime in a second file): the first
// page then waits for code only later pages run. This moves each shared module into every lazy
// chunk that reaches it (a module defined twice is kept once: the runtime ignores the second
// definition), puts the runtime in front of the entry, and leaves index.html one script. Files
// whose content changes get a name of their own content, and every reference follows.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_TAG = /<script src="([^"]+)"[^>]*><\/script>/g;

/** The modules of a bundle file by id, each with its text and the ids it depends on. */
export function bundleModules(code) {
  const modules = new Map();
  for (const text of code.split(/\n(?=__d\()/)) {
    const tail = /\},(\d+),(\[[\d,]*\]|\{.*\})\);\s*$/.exec(text);
    if (!text.startsWith('__d(') || !tail) continue;
    const map = JSON.parse(tail[2]);
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    modules.set(Number(tail[1]), { text: text.trimEnd(), deps });
  }
  return modules;
}

/** The shared modules that `own` reaches, through other shared modules. */
export function sharedModulesReached(own, shared) {
  const reached = new Set();
  const visit = (ids) => {
    for (const id of ids)
      if (shared.has(id) && !reached.has(id)) {
        reached.add(id);
        visit(shared.get(id).deps);
      }
  };
  for (const module of own.values()) visit(module.deps);
  return reached;
}

const contentName = (file, code) => {
  const hash = crypto.createHash('md5').update(code).digest('hex');
  return file.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
};

export function foldSharedChunk(distDir) {
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  const commonSrc = scripts.find((src) => /\/__common-[0-9a-f]+\.js$/.test(src));
  const runtimeSrc = scripts.find((src) => /\/__expo-metro-runtime-[0-9a-f]+\.js$/.test(src));
  const entrySrc = scripts.find((src) => src !== commonSrc && src !== runtimeSrc);
  if (!commonSrc || !runtimeSrc || !entrySrc || scripts.length !== 3) return;

  const fileOf = (src) => path.join(distDir, src.replace(/^\//, ''));
  const jsDir = path.dirname(fileOf(entrySrc));
  const read = (src) => fs.readFileSync(fileOf(src), 'utf8');
  const shared = bundleModules(read(commonSrc));
  const base = path.posix.dirname(entrySrc);
  const lazySrcs = fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${base}/${name}`)
    .filter((src) => !scripts.includes(src));

  // Each lazy chunk with the shared modules it reaches, under a name of its new content.
  const renamed = new Map();
  const contents = new Map();
  for (const src of lazySrcs) {
    const code = read(src);
    const wanted = sharedModulesReached(bundleModules(code), shared);
    if (wanted.size === 0) continue;
    const folded = [...wanted].map((id) => shared.get(id).text).join('\n') + '\n' + code;
    contents.set(src, folded);
    renamed.set(src, contentName(src, folded));
  }
  const entry = `${read(runtimeSrc).trimEnd()}\n${read(entrySrc)}`;
  contents.set(entrySrc, entry);

  const withNewNames = (code) => {
    let result = code;
    for (const [from, to] of renamed) result = result.split(from).join(to);
    return result;
  };
  for (const [src, code] of contents) contents.set(src, withNewNames(code));
  renamed.set(entrySrc, contentName(entrySrc, contents.get(entrySrc)));

  for (const src of [commonSrc, runtimeSrc, ...contents.keys()]) fs.rmSync(fileOf(src));
  for (const [src, code] of contents) fs.writeFileSync(fileOf(renamed.get(src)), code);
  fs.writeFileSync(
    htmlFile,
    html.replace(SCRIPT_TAG, (tag, src) =>
      src === entrySrc ? tag.replace(src, renamed.get(src)) : '',
    ),
  );
}
