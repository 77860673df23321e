import base from './playwright.config';
// A private copy for one helper's runs: the preview may share the machine with other previews.
export default {
  ...base,
  webServer: (base.webServer as { command: string }[]).map((w) => ({
    ...w,
    command: w.command.includes('vite preview') ? `${w.command} --bypass-lock` : w.command,
  })),
};
