import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPrinterLoader, type PrinterPlugin } from './printer';

function plugin(available: boolean): PrinterPlugin {
  return { isAvailable: vi.fn(async () => ({ available })), print: vi.fn(async () => undefined) };
}

describe('printer loader', () => {
  it('opens the plugin on the first print only and hands out the same printer after that', async () => {
    const shell = plugin(true);
    const open = vi.fn(() => shell);
    const load = createPrinterLoader(open);
    expect(open).not.toHaveBeenCalled();

    const printer = await load();
    expect(await load()).toBe(printer);
    expect(open).toHaveBeenCalledOnce();
    expect(await printer.isAvailable()).toBe(true);
    await printer.print('file:///cache/tempPrint.pdf');
    expect(shell.print).toHaveBeenCalledExactlyOnceWith({ uri: 'file:///cache/tempPrint.pdf' });
  });

  it.each([
    ['a browser, which has no printer', null],
    ['a shell without the plugin', () => null],
    ['a shell whose printer says no', () => plugin(false)],
  ])('gives a printer that is not available in %s', async (_case, open) => {
    const printer = await createPrinterLoader(open)();
    expect(await printer.isAvailable()).toBe(false);
  });

  it('tries a failed open again on the next print', async () => {
    const open = vi.fn<() => PrinterPlugin>().mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    open.mockImplementation(() => plugin(true));
    const load = createPrinterLoader(open);
    await expect(load()).rejects.toThrow('not ready');
    expect(await (await load()).isAvailable()).toBe(true);
  });
});

describe('the app printer per build', () => {
  async function load(shell: { IS_NATIVE: boolean; IS_EMULATED: boolean }, pluginPresent = true) {
    vi.resetModules();
    const registerPlugin = vi.fn(() => plugin(true));
    vi.doMock('./platform', () => shell);
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: () => pluginPresent }, registerPlugin }));
    const module = await import('./printer');
    return { loadPrinter: module.loadPrinter, registerPlugin };
  }

  afterEach(() => {
    vi.doUnmock('./platform');
    vi.doUnmock('@capacitor/core');
    delete window.__corvaneNative;
  });

  it('reaches the shell plugin only when it is present', async () => {
    const present = await load({ IS_NATIVE: true, IS_EMULATED: false });
    expect(present.registerPlugin).not.toHaveBeenCalled();
    expect(await (await present.loadPrinter()).isAvailable()).toBe(true);
    expect(present.registerPlugin).toHaveBeenCalledExactlyOnceWith('Printer');

    const absent = await load({ IS_NATIVE: true, IS_EMULATED: false }, false);
    expect(await (await absent.loadPrinter()).isAvailable()).toBe(false);
    expect(absent.registerPlugin).not.toHaveBeenCalled();
  });

  it('records the calls in the phone-emulation build, where printing is available unless answered otherwise', async () => {
    const { loadPrinter, registerPlugin } = await load({ IS_NATIVE: true, IS_EMULATED: true });
    const printer = await loadPrinter();
    expect(await printer.isAvailable()).toBe(true);
    await printer.print('blob:tempPrint');
    window.__corvaneNative!.answers['Printer.isAvailable'] = { available: false };
    expect(await printer.isAvailable()).toBe(false);
    expect(window.__corvaneNative!.calls.map((c) => [c.method, c.args])).toEqual([
      ['isAvailable', []],
      ['print', [{ uri: 'blob:tempPrint' }]],
      ['isAvailable', []],
    ]);
    expect(registerPlugin).not.toHaveBeenCalled();
  });

  it('prints nothing in a browser', async () => {
    const { loadPrinter, registerPlugin } = await load({ IS_NATIVE: false, IS_EMULATED: false });
    expect(await (await loadPrinter()).isAvailable()).toBe(false);
    expect(registerPlugin).not.toHaveBeenCalled();
  });
});
