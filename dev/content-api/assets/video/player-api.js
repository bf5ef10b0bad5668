// Stand-in for the video service's player interface script: `new Vimeo.Player(el)`
// attaches to the stand-in page in the <iframe> inside `el` (see stand-in.html).
(function () {
  // Put on each message sent and required on each one received, so the page in the frame must use
  // the same text.
  var SOURCE = 'corvane-video-stub';
  // Shared by all players. It starts at 1 because onMessage takes a message with a falsy id for an
  // event.
  var nextId = 1;

  function Player(element) {
    if (typeof element === 'string') element = document.getElementById(element);
    if (!element) throw new Error('Player: element not found');
    var iframe = element.tagName === 'IFRAME' ? element : element.querySelector('iframe');
    if (!iframe) throw new Error('Player: no iframe in the element');
    var self = this;
    this.iframe = iframe;
    this.pending = {};
    this.listeners = {};
    // The resolver is kept on the player so that onMessage can settle the promise when the frame
    // reports ready.
    this.readyPromise = new Promise(function (resolve) { self.resolveReady = resolve; });
    this.onMessage = function (event) {
      var msg = event.data;
      // Every player hears all messages to the window; comparing the source window keeps two
      // players on one page apart.
      if (!msg || msg.source !== SOURCE || event.source !== self.iframe.contentWindow) return;
      if (msg.event === 'ready') {
        clearInterval(self.pinger);
        self.resolveReady();
        return;
      }
      if (msg.id && self.pending[msg.id]) {
        // A message with a waiting id is the reply to a call; others go to the listeners of their
        // event.
        self.pending[msg.id](msg.result);
        delete self.pending[msg.id];
        return;
      }
      // Runs over a copy, so a callback may add listeners without changing this round.
      (self.listeners[msg.event] || []).slice().forEach(function (cb) { cb(msg.data); });
    };
    window.addEventListener('message', this.onMessage);
    // The frame may have loaded before us, so ask until it answers.
    this.pinger = setInterval(function () { self.post({ method: 'ping' }); }, 100);
    // A frame that is already loaded can answer at once, without waiting 100 ms.
    this.post({ method: 'ping' });
  }

  Player.prototype.post = function (msg) {
    msg.source = SOURCE;
    if (this.iframe.contentWindow) this.iframe.contentWindow.postMessage(msg, '*');
  };

  // Calls made before the frame is ready wait for it. The promise settles only when a reply with
  // the same id arrives.
  Player.prototype.call = function (method, value) {
    var self = this;
    return this.readyPromise.then(function () {
      return new Promise(function (resolve) {
        var id = nextId++;
        self.pending[id] = resolve;
        self.post({ method: method, value: value, id: id });
      });
    });
  };

  Player.prototype.ready = function () { return this.readyPromise; };
  Player.prototype.play = function () { return this.call('play'); };
  Player.prototype.pause = function () { return this.call('pause'); };
  Player.prototype.getDuration = function () { return this.call('getDuration'); };
  Player.prototype.getCurrentTime = function () { return this.call('getCurrentTime'); };
  Player.prototype.getPaused = function () { return this.call('getPaused'); };
  Player.prototype.setCurrentTime = function (seconds) { return this.call('setCurrentTime', seconds); };

  Player.prototype.on = function (event, callback) {
    (this.listeners[event] = this.listeners[event] || []).push(callback);
  };
  Player.prototype.off = function (event, callback) {
    // Without a callback, all listeners of the event go.
    if (!callback) { delete this.listeners[event]; return; }
    this.listeners[event] = (this.listeners[event] || []).filter(function (cb) { return cb !== callback; });
  };
  // With the message listener gone, later replies and events are ignored. The iframe itself stays
  // in the page.
  Player.prototype.destroy = function () {
    clearInterval(this.pinger);
    window.removeEventListener('message', this.onMessage);
    this.listeners = {};
    return Promise.resolve();
  };

  window.Vimeo = window.Vimeo || {};
  window.Vimeo.Player = Player;
})();
