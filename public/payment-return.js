// The page a payment service sends its frame back to: it hands the return link to the app.
(function () {
  var link = new URLSearchParams(window.location.search).get('link');
  if (!link || link.indexOf('kestravan://') !== 0 || window.parent === window) return;
  window.parent.postMessage({ type: 'kestravan-link', url: link }, window.location.origin);
})();
