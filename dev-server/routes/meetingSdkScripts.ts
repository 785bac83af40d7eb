// The stand-in meeting SDK's script texts. The vendor scripts only mark themselves as loaded; the
// meeting script defines window.ZoomMtg with the calls the meeting page makes, draws a small
// meeting into #zmmtg-root once joined and leaves to the leave address. Every call is kept in
// window.__standinZoomCalls so that browser tests can read what the page asked for.

/** A vendor script: records its name; the meeting script needs all five. */
export function vendorScript(name: string): string {
  return `(window.__standinZoomVendors = window.__standinZoomVendors || []).push(${JSON.stringify(name)});\n`;
}

export const VENDOR_NAMES = ['react', 'react-dom', 'redux', 'redux-thunk', 'lodash'] as const;

/** Signatures the stand-in SDK refuses, with its reason ("" for an error that gives none). */
export const REFUSED_SIGNATURES: Record<string, string> = {
  'expired-signature': 'The signature has expired.',
  'refused-without-reason': '',
};

export function meetingScript(version: string): string {
  return `(function () {
  var vendors = window.__standinZoomVendors || [];
  var needed = ${JSON.stringify(VENDOR_NAMES)};
  for (var i = 0; i < needed.length; i += 1) {
    // The real SDK cannot start without its vendor libraries either.
    if (vendors.indexOf(needed[i]) < 0) return;
  }
  var refused = ${JSON.stringify(REFUSED_SIGNATURES)};
  var calls = (window.__standinZoomCalls = []);
  var state = { leaveUrl: '' };
  function later(callback, value) {
    setTimeout(function () { if (typeof callback === 'function') callback(value); }, 50);
  }
  function element(tag, text, attributes) {
    var node = document.createElement(tag);
    if (text) node.textContent = text;
    for (var name in attributes || {}) node.setAttribute(name, attributes[name]);
    return node;
  }
  function drawMeeting(options) {
    var root = document.getElementById('zmmtg-root');
    if (!root) return;
    var panel = element('div', '', { 'data-standin': 'meeting', style: 'color:#fff;font:16px sans-serif;padding:24px;' });
    panel.appendChild(element('h1', 'Stand-in meeting ' + options.meetingNumber, { style: 'font-size:20px;' }));
    panel.appendChild(element('p', 'Joined as ' + options.userName));
    var leave = element('button', 'Leave', { 'aria-label': 'Leave meeting', type: 'button' });
    leave.addEventListener('click', function () {
      calls.push({ call: 'leave' });
      window.location.href = state.leaveUrl;
    });
    panel.appendChild(leave);
    root.appendChild(panel);
  }
  window.ZoomMtg = {
    version: ${JSON.stringify(version)},
    setZoomJSLib: function (path, av) { calls.push({ call: 'setZoomJSLib', path: path, av: av }); },
    preLoadWasm: function () { calls.push({ call: 'preLoadWasm' }); },
    prepareWebSDK: function () { calls.push({ call: 'prepareWebSDK' }); },
    init: function (options) {
      calls.push({ call: 'init', leaveUrl: options.leaveUrl, isSupportAV: options.isSupportAV, disablePreview: options.disablePreview });
      if (!options.leaveUrl) return later(options.error, { reason: 'leaveUrl is required.' });
      state.leaveUrl = options.leaveUrl;
      later(options.success);
    },
    join: function (options) {
      calls.push({
        call: 'join',
        sdkKey: options.sdkKey,
        signature: options.signature,
        meetingNumber: options.meetingNumber,
        passWord: options.passWord,
        userName: options.userName,
        userEmail: options.userEmail
      });
      if (!options.sdkKey || !options.signature || !options.meetingNumber) {
        return later(options.error, { reason: 'The meeting number, SDK key and signature are required.' });
      }
      if (Object.prototype.hasOwnProperty.call(refused, options.signature)) {
        return later(options.error, refused[options.signature] ? { reason: refused[options.signature] } : {});
      }
      setTimeout(function () {
        drawMeeting(options);
        if (typeof options.success === 'function') options.success();
      }, 50);
    }
  };
})();
`;
}
