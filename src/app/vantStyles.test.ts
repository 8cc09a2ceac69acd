/*
 * Guards against Vant parts that are used without their style sheet. The first group pins the
 * helpers that find used parts, map names to parts and list the sheets of a style module. The last
 * test then applies them to every source file, following static imports through sheetsBrought and
 * reporting each part whose sheet is not reached.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { resolveImport, sourceFiles, SRC } from '@/testing/sourceGraph';
import { moduleLinks, partOfName, partsUsed, sheetsOf, splitSource } from '@/testing/vantStyles';

// Every Vant part a file of src/ uses brings its style sheet, from the file
// itself or from a module it imports statically: a part without its sheet
// draws as bare HTML (inputs without borders, buttons run together).

/** The sheets a file brings, with those of everything it imports statically. */
function sheetsBrought(file: string, seen = new Map<string, Set<string>>()): Set<string> {
  // The map serves as cache and as cycle guard: a file already entered returns its set without
  // being parsed again.
  const known = seen.get(file);
  if (known) return known;
  const sheets = new Set<string>();
  // Must be entered before the imports are followed, or two modules importing each other would
  // recurse without end.
  seen.set(file, sheets);
  const links = moduleLinks(splitSource(file, fs.readFileSync(file, 'utf8')).script);
  for (const m of links.vantModules) sheetsOf(m).forEach((s) => sheets.add(s));
  for (const spec of links.imports) {
    const target = resolveImport(file, spec);
    // An import that resolves to no file is skipped.
    if (target) sheetsBrought(target, seen).forEach((s) => sheets.add(s));
  }
  return sheets;
}

describe('the rule that finds Vant parts and their sheets', () => {
  it.each([
    ['a named import', 'a.ts', "import { Checkbox, showDialog } from 'vant';", ['checkbox', 'dialog']],
    ['a renamed import and a re-export', 'a.ts', "import { Popup as VanPopup } from 'vant';\nexport { NavBar } from 'vant';", ['nav-bar', 'popup']],
    ['type-only names', 'a.ts', "import type { PickerOption } from 'vant';\nimport { type FieldRule, Field } from 'vant';", ['field']],
    ['a part without a sheet of its own', 'a.ts', "import { Locale } from 'vant';", []],
    ['tags of a template', 'a.vue', '<template><van-radio-group><van-radio name="1" /></van-radio-group></template>', ['radio', 'radio-group']],
    ['a tag named only in a comment of the script', 'a.vue', "<script setup lang=\"ts\">\n// <van-field> would be drawn here\n</script>", []],
  ])('%s', (_name, file, text, parts) => {
    expect(partsUsed(file, text)).toEqual(parts);
  });

  // A style entry pulls in more than its own name: checkbox also brings badge, icon and
  // checkbox-group. The expected order is part of the check.
  it.each([
    ['a style entry brings its own sheet and those of the parts inside it', 'vant/es/checkbox/style', ['badge', 'icon', 'checkbox-group', 'checkbox']],
    ['a sheet imported directly', 'vant/es/icon/index.css', ['icon']],
    ['a module that is no style', 'vant/es/checkbox', []],
  ])('%s', (_name, module, sheets) => {
    expect(sheetsOf(module)).toEqual(sheets);
  });

  it.each([
    ['showLoadingToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
    ['CheckboxGroup', 'checkbox-group'],
  ])('%s comes from %s', (name, part) => {
    expect(partOfName(name)).toBe(part);
  });

  // A sheet loaded later does not count, since the part could be drawn before it arrives.
  it('a dynamic import brings nothing at once', () => {
    expect(moduleLinks("const m = () => import('vant/es/popup/style');").vantModules).toEqual([]);
  });
});

describe('the app\'s Vant parts', () => {
  it('each brings its sheet, in the file that uses it or in what that file imports', () => {
    // One map for the whole run, so modules imported by many files are read once.
    const seen = new Map<string, Set<string>>();
    const missing = sourceFiles(SRC).flatMap((file) => {
      const used = partsUsed(file, fs.readFileSync(file, 'utf8'));
      if (!used.length) return [];
      const brought = sheetsBrought(file, seen);
      // Each gap becomes a line such as "app/x.vue: popup", so a failing run names the file and
      // the part.
      return used.filter((part) => !brought.has(part)).map((part) => `${path.relative(SRC, file)}: ${part}`);
    });
    expect(missing).toEqual([]);
  });
});
