// Our lint rule for the layer order: a module imports only from its own layer and the layers below.
// Every relative import is resolved against the importing file, so the layer follows from the folder.
import { dirname, isAbsolute, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * Browser layers, lowest first; a module may import its own rank and below. The hidden worlds sit on
 * the game UI (its tables, popups and list payloads); the UI reaches a world only by its registered name.
 */
const RANK = { engine: 0, framework: 1, services: 2, game: 3, ui: 4, hidden_world: 5, src: 6 };
/** Never shipped: they may import anything, and no browser layer may import them. */
const TOOLING = new Set(["tools", "test"]);
const SERVER = "server";

/** The one place where level play and the game UI are composed. */
const COMPOSES_UI = new Set(["game/QxGame.ts", "game/QxGame.test.ts"]);

/** The top folder of a path inside the project, "" for a root file, null outside the project. */
function folderOf(file) {
  const rel = relative(ROOT, file);
  if (rel.startsWith("..") || isAbsolute(rel)) return null;
  const parts = rel.split(sep);
  return parts.length > 1 ? parts[0] : "";
}

/** Why `from` may not import `to`, or null when it may. */
function refusal(fromFolder, fromFile, toFolder) {
  if (toFolder === null || toFolder === "" || toFolder === fromFolder) return null;
  if (fromFolder === SERVER)
    return toFolder in RANK ? `the server may not import the browser layer "${toFolder}"` : null;
  if (!(fromFolder in RANK)) return null;
  if (toFolder === SERVER) return `the browser layer "${fromFolder}" may not import the server`;
  if (TOOLING.has(toFolder))
    return `the layer "${fromFolder}" may not import "${toFolder}", which is never shipped`;
  if (!(toFolder in RANK) || RANK[toFolder] <= RANK[fromFolder]) return null;
  if (toFolder === "ui" && COMPOSES_UI.has(fromFile)) return null;
  return `the layer "${fromFolder}" may not import the higher layer "${toFolder}"`;
}

const isPixi = (spec) => spec === "pixi.js" || spec.startsWith("pixi.js/") || spec.startsWith("@pixi/");

/** @type {import("eslint").Rule.RuleModule} */
const layers = {
  meta: {
    type: "problem",
    docs: {
      description:
        "Imports follow the layer order engine → framework → services → game → ui → hidden_world → src",
    },
    schema: [],
    messages: {
      upward: "{{file}} imports {{target}}: {{why}}.",
      pixi: '{{file}} imports "{{spec}}": only engine/ draws with PixiJS.',
    },
  },
  create(context) {
    const file = context.physicalFilename;
    const fromFolder = folderOf(file);
    if (fromFolder === null || fromFolder === "" || TOOLING.has(fromFolder)) return {};
    const fromFile = relative(ROOT, file).split(sep).join("/");

    function check(source) {
      if (!source || typeof source.value !== "string") return;
      const spec = source.value;
      if (isPixi(spec)) {
        if (fromFolder !== "engine")
          context.report({ node: source, messageId: "pixi", data: { file: fromFile, spec } });
        return;
      }
      if (!spec.startsWith("./") && !spec.startsWith("../")) return;
      const target = resolve(dirname(file), spec);
      const why = refusal(fromFolder, fromFile, folderOf(target));
      if (why) {
        const shown = relative(ROOT, target).split(sep).join("/");
        context.report({ node: source, messageId: "upward", data: { file: fromFile, target: shown, why } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === "Literal" && check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
    };
  },
};

export default { rules: { layers } };
