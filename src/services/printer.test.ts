/*
 * Tests the printer at two levels. The first group hands createPrinterLoader a fake opener and
 * checks when it opens, what it reuses and how it answers when no printer can be had. The second
 * imports the module as each build runs it and checks which plugin, if any, loadPrinter ends up
 * calling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorImports, loadAs, resetBuild } from './nativeTestKit';
import { createPrinterLoader, type PrinterPlugin } from './printer';

function plugin(available: boolean): PrinterPlugin {
  return { isAvailable: vi.fn(async () => ({ available })), print: vi.fn(async () => undefined) };
}

describe('printer loader', () => {
  it('opens the plugin on the first print only and hands out the same printer after that', async () => {
    const shell = plugin(true);
    const open = vi.fn(async () => shell);
    const load = createPrinterLoader(open);
    expect(open).not.toHaveBeenCalled();

    const printer = await load();
    expect(await load()).toBe(printer);
    expect(open).toHaveBeenCalledOnce();
    // The plugin answers with an object, the printer with a bare boolean; print goes the other way
    // and wraps its address in an object with a uri.
    expect(await printer.isAvailable()).toBe(true);
    await printer.print('file:///cache/tempPrint.pdf');
    expect(shell.print).toHaveBeenCalledExactlyOnceWith({ uri: 'file:///cache/tempPrint.pdf' });
  });

  // Three ways to have no printer: no opener at all, an opener that finds no plugin, and a plugin
  // that reports itself unavailable. The load succeeds in each, so callers need only ask
  // isAvailable.
  it.each([
    ['a browser, which has no printer', null],
    ['a shell without the plugin', async () => null],
    ['a shell whose printer says no', async () => plugin(false)],
  ])('gives a printer that is not available in %s', async (_case, open) => {
    const printer = await createPrinterLoader(open)();
    expect(await printer.isAvailable()).toBe(false);
  });

  it('tries a failed open again on the next print', async () => {
    // The single rejection is used up by the first call; after that the implementation set on the
    // next line answers.
    const open = vi.fn<() => Promise<PrinterPlugin>>().mockRejectedValueOnce(new Error('not ready'));
    open.mockImplementation(async () => plugin(true));
    const load = createPrinterLoader(open);
    await expect(load()).rejects.toThrow('not ready');
    expect(await (await load()).isAvailable()).toBe(true);
  });
});

describe('the app printer per build', () => {
  afterEach(resetBuild);

  it("prints through the shell's plugin when the shell has one, and is not available when it has none", async () => {
    const Printer = { isAvailable: vi.fn(async () => ({ available: true })), print: vi.fn(async () => undefined) };
    // The key Printer matters: the fake Capacitor core looks plugins up by their registered name.
    const present = await loadAs('shell', () => import('./printer'), { plugins: { Printer } });
    const printer = await present.loadPrinter();
    expect(await printer.isAvailable()).toBe(true);
    await printer.print('file:///cache/tempPrint.pdf');
    expect(Printer.print).toHaveBeenCalledExactlyOnceWith({ uri: 'file:///cache/tempPrint.pdf' });

    // With no plugins passed, the fake core's isPluginAvailable is false for every name. loadAs
    // resets the modules, so the printer loaded above is not reused.
    const absent = await loadAs('shell', () => import('./printer'));
    expect(await (await absent.loadPrinter()).isAvailable()).toBe(false);
  });

  it('records the calls in the phone-emulation build, where printing is available unless answered otherwise', async () => {
    const { loadPrinter } = await loadAs('emulated', () => import('./printer'));
    const printer = await loadPrinter();
    expect(await printer.isAvailable()).toBe(true);
    await printer.print('blob:tempPrint');
    // The answer changes after the printer was loaded, and the same printer object reports it on
    // its next call.
    window.__corvaneNative!.answers['Printer.isAvailable'] = { available: false };
    expect(await printer.isAvailable()).toBe(false);
    expect(window.__corvaneNative!.calls.map((c) => [c.method, c.args])).toEqual([
      ['isAvailable', []],
      ['print', [{ uri: 'blob:tempPrint' }]],
      ['isAvailable', []],
    ]);
    // The emulation must work without importing a Capacitor package; loadAs cleared the list
    // before this build was loaded.
    expect(capacitorImports()).toEqual([]);
  });

  it('prints nothing in a browser, and loads no plugin for it', async () => {
    const { loadPrinter } = await loadAs('web', () => import('./printer'));
    expect(await (await loadPrinter()).isAvailable()).toBe(false);
    // Checked after loadPrinter has run, so an import made on demand would show up here too.
    expect(capacitorImports()).toEqual([]);
  });
});
