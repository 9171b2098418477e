/**
 * Makes every line the page writes with `console.log`, `info`, `warn` or `error` a message on `channel`,
 * then writes it to the page's own console as before. Only the first argument travels, in both. Every
 * other member of the console stays as it was.
 */
export function consoleBridgeScript(channel: string): string {
  return `(function (w) {
  var original = w.console;
  var channel = w[${JSON.stringify(channel)}];
  var bridged = Object.create(original);
  for (var key in original) bridged[key] = original[key];
  ['log', 'info', 'warn', 'error'].forEach(function (name) {
    var own = original[name];
    bridged[name] = function (message) {
      try { if (channel) channel.postMessage(message); } catch (e) {}
      return own.call(original, message);
    };
  });
  w.console = bridged;
})(window);`;
}
