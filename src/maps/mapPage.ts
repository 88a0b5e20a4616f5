// Styles and script of the map page. The script is plain ES5 text run inside the web view; the
// builder puts the data declarations (PINS, LABELS, SELECTABLE, OPTS) in front of it.

export const PAGE_CSS = `
html, body { height: 100%; margin: 0; padding: 0; background: #E8EEF3; }
#map { position: absolute; top: 0; right: 0; bottom: 0; left: 0; background: #E8EEF3; }
#notice { display: none; position: absolute; left: 12px; right: 12px; bottom: 22px; z-index: 1000;
  padding: 10px 14px; border-radius: 12px; background: rgba(20, 32, 46, 0.92); color: #fff;
  font: 14px/1.4 sans-serif; text-align: center; pointer-events: none; }
.kv-pin-wrap { background: none; border: none; }
.kv-pin { position: absolute; left: 1px; top: 0; width: 38px; height: 50px; }
.kv-badge { box-sizing: border-box; width: 38px; height: 38px; border-radius: 50%; border: 3px solid #fff;
  background: #C62828; display: flex; align-items: center; justify-content: center;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3); transition: transform 0.18s, background-color 0.18s;
  transform-origin: 50% 100%; }
.kv-badge svg { width: 20px; height: 20px; display: block; }
.kv-tip { position: absolute; left: 13px; top: 33px; width: 0; height: 0; border-left: 6px solid transparent;
  border-right: 6px solid transparent; border-top: 13px solid #fff; }
.kv-shadow { position: absolute; left: 12px; top: 43px; width: 16px; height: 6px; border-radius: 50%;
  background: rgba(0, 0, 0, 0.25); }
.kv-dim .kv-badge { background: #1C1D21; }
.kv-hi .kv-badge { background: #C62828; transform: scale(1.2); }
.kv-pick .kv-badge { background: #F55200; }
.kv-popup b { display: block; font-size: 14px; }
.kv-popup small { display: block; color: #5A6878; margin-top: 2px; }
.kv-popup p { margin: 4px 0 0; }
.kv-recentre { width: 30px; height: 30px; display: flex; align-items: center; justify-content: center;
  background: #fff; cursor: pointer; border: none; padding: 0; }
.kv-legend { direction: ltr; display: flex; align-items: center; gap: 6px; padding: 4px 8px;
  background: rgba(255, 255, 255, 0.92); border-radius: 8px; font: 11px/1.2 sans-serif; color: #14202E; }
.kv-legend-bar { width: 64px; height: 6px; border-radius: 3px;
  background: linear-gradient(to right, #2E9E44, #F2C230, #E8742C, #C62828, #6E1414); }
`;

/**
 * Error reporting is installed first, so later failures reach the app. Pins are drawn before fit,
 * which reads them, and ready is posted last, when __setMarkers and __select exist. The page's own
 * moves run inside byPage; while its counter is above zero, map events do not set touched. Once
 * the user has moved a pickable map, relayout stops refitting it; on other maps touched stays
 * false, so each resize fits the pins again. The offline notice needs three failed tiles and none
 * loaded. A backtick or dollar-brace added here would be read by the surrounding template literal.
 */
export const PAGE_SCRIPT = `
(function () {
  function post(msg) {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    bridge.postMessage(JSON.stringify(msg));
  }
  window.addEventListener('error', function (e) {
    post({ type: 'error', message: String((e && e.message) || (e && e.error) || 'error') });
  });

  var TRUCK =
    '<svg viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    '<rect x="4" y="4" width="16" height="13" rx="3"/><path d="M4 10h16"/>' +
    '<circle cx="8" cy="13.5" r="0.6"/><circle cx="16" cy="13.5" r="0.6"/><path d="M7 17v2.5M17 17v2.5"/></svg>';
  var CROSSHAIR =
    '<svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="#1C1D21" stroke-width="2" stroke-linecap="round">' +
    '<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/></svg>';

  function isNum(v) { return typeof v === 'number' && isFinite(v); }
  function escapeHtml(s) {
    return String(s).replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c];
    });
  }
  function textEl(tag, text) {
    var el = document.createElement(tag);
    el.dir = 'auto';
    el.textContent = text == null ? '' : String(text);
    return el;
  }

  var pickable = OPTS.pickable === true;
  var map = L.map('map', {
    zoomControl: true,
    attributionControl: true,
    scrollWheelZoom: OPTS.wheelZoom !== false,
  });
  map.attributionControl.setPrefix(false);
  if (OPTS.wheelZoom === false) {
    map.getContainer().addEventListener('wheel', function (e) {
      if (!e.ctrlKey) return;
      e.preventDefault();
      if (e.deltaY < 0) map.zoomIn(1);
      else if (e.deltaY > 0) map.zoomOut(1);
    }, { passive: false });
  }

  // Moves made by the page itself must not count as the user's touch.
  var auto = 0;
  function byPage(fn) {
    auto++;
    try { fn(); } finally { auto--; }
  }

  var notice = document.getElementById('notice');
  var loaded = 0;
  var failed = 0;
  var street = L.tileLayer(OPTS.tileUrl + '{z}/{x}/{y}.png', {
    maxZoom: 19,
    attribution: '&copy; OpenStreetMap contributors',
  });
  street.on('tileload', function () {
    loaded++;
    notice.style.display = 'none';
  });
  street.on('tileerror', function () {
    failed++;
    if (loaded === 0 && failed >= 3) {
      notice.textContent = LABELS.offline;
      notice.style.display = 'block';
    }
  });
  street.addTo(map);

  if (OPTS.trafficKey) {
    var traffic = L.tileLayer(
      OPTS.trafficUrl + '/traffic/map/4/tile/flow/relative0/{z}/{x}/{y}.png?tileSize=256&key=' +
        encodeURIComponent(OPTS.trafficKey),
      { maxZoom: 19, maxNativeZoom: 18, opacity: 0.9, zIndex: 5, attribution: 'Traffic &copy; TomTom' }
    );
    var legendEl = null;
    var legend = L.control({ position: 'bottomright' });
    legend.onAdd = function () {
      legendEl = L.DomUtil.create('div', 'kv-legend');
      legendEl.dir = 'ltr';
      legendEl.appendChild(textEl('span', LABELS.trafficFast));
      legendEl.appendChild(L.DomUtil.create('span', 'kv-legend-bar'));
      legendEl.appendChild(textEl('span', LABELS.trafficSlow));
      return legendEl;
    };
    legend.addTo(map);
    var showLegend = function () {
      legendEl.style.display = map.hasLayer(traffic) ? 'flex' : 'none';
    };
    if (OPTS.traffic !== false) traffic.addTo(map);
    showLegend();
    var overlays = {};
    // The layer control writes its labels as HTML.
    overlays[escapeHtml(LABELS.traffic)] = traffic;
    L.control.layers(null, overlays, { collapsed: true, position: 'topright' }).addTo(map);
    map.on('overlayadd overlayremove', function (e) {
      if (e.layer !== traffic) return;
      showLegend();
      post({ type: 'layers', traffic: map.hasLayer(traffic) });
    });
    setInterval(function () {
      if (map.hasLayer(traffic)) traffic.redraw();
    }, 120000);
  }

  var group = L.layerGroup().addTo(map);
  var pins = [];
  var markers = [];
  var lastFlight = null;

  function popupOf(p) {
    var box = document.createElement('div');
    box.className = 'kv-popup';
    box.appendChild(textEl('b', p.title));
    if (p.time) box.appendChild(textEl('small', p.time));
    if (p.text) box.appendChild(textEl('p', p.text));
    return box;
  }

  function drawPin(p, i) {
    var at = L.latLng(p.lat, p.lng);
    if (isNum(p.area) && p.area > 0) {
      L.circle(at, {
        radius: p.area, color: '#2B6CB0', weight: 2.5, dashArray: '7 6',
        fillColor: '#2B6CB0', fillOpacity: 0.12, interactive: false,
      }).addTo(group);
    }
    if (isNum(p.accuracy) && p.accuracy > 0 && p.accuracy < 2000) {
      L.circle(at, {
        radius: p.accuracy, color: '#C62828', weight: 1, opacity: 0.5,
        fillColor: '#C62828', fillOpacity: 0.08, interactive: false,
      }).addTo(group);
    }
    var marker = L.marker(at, {
      draggable: pickable,
      keyboard: false,
      icon: L.divIcon({
        className: 'kv-pin-wrap',
        html: '<div class="kv-pin' + (pickable ? ' kv-pick' : '') + '"><div class="kv-shadow"></div>' +
          '<div class="kv-tip"></div><div class="kv-badge">' + TRUCK + '</div></div>',
        iconSize: [40, 50],
        iconAnchor: [20, 46],
        popupAnchor: [0, -46],
      }),
    });
    if (SELECTABLE) {
      marker.on('click', function () { post({ type: 'select', index: i }); });
    } else {
      marker.bindPopup(popupOf(p));
    }
    if (pickable) {
      marker.on('dragend', function () {
        var ll = marker.getLatLng().wrap();
        post({ type: 'pick', lat: ll.lat, lng: ll.lng });
      });
    }
    marker.addTo(group);
    markers.push(marker);
  }

  function draw(list) {
    group.clearLayers();
    pins = list;
    markers = [];
    for (var i = 0; i < pins.length; i++) drawPin(pins[i], i);
  }

  function pinBounds() {
    return L.latLngBounds(pins.map(function (p) { return [p.lat, p.lng]; }));
  }

  function fit() {
    byPage(function () {
      if (pins.length === 0) map.setView([25, 45], 5, { animate: false });
      else if (pins.length === 1) map.setView([pins[0].lat, pins[0].lng], 16, { animate: false });
      else map.fitBounds(pinBounds(), { padding: [40, 40], maxZoom: 16, animate: false });
    });
  }

  draw(Array.isArray(PINS) ? PINS : []);

  if (pickable) {
    map.on('click', function (e) {
      var ll = e.latlng.wrap();
      post({ type: 'pick', lat: ll.lat, lng: ll.lng });
    });
  }

  fit();

  var Recentre = L.Control.extend({
    options: { position: 'topleft' },
    onAdd: function () {
      var bar = L.DomUtil.create('div', 'leaflet-bar');
      var button = L.DomUtil.create('button', 'kv-recentre', bar);
      button.type = 'button';
      button.innerHTML = CROSSHAIR;
      L.DomEvent.disableClickPropagation(bar);
      L.DomEvent.on(button, 'click', function () {
        if (pins.length) fit();
      });
      return bar;
    },
  });
  new Recentre().addTo(map);

  if (isNum(OPTS.controlsTop) && OPTS.controlsTop !== 0) {
    var tops = document.querySelectorAll('.leaflet-top');
    for (var t = 0; t < tops.length; t++) tops[t].style.top = Math.round(OPTS.controlsTop) + 'px';
  }

  window.__setMarkers = function (list) {
    draw(Array.isArray(list) ? list : []);
    var p = pins[0];
    if (pins.length === 1 && isNum(p.zoom)) {
      var key = [p.lat, p.lng, p.zoom].join(',');
      if (key !== lastFlight) {
        lastFlight = key;
        byPage(function () { map.flyTo([p.lat, p.lng], p.zoom, { duration: 0.8 }); });
      }
    } else if (pins.length === 1) {
      var at = L.latLng(p.lat, p.lng);
      var view = map.getBounds();
      byPage(function () {
        if (isNum(p.area) && p.area > 0 && !view.contains(at.toBounds(2 * p.area))) {
          map.fitBounds(at.toBounds(2 * p.area), { padding: [24, 24], maxZoom: 18, animate: false });
        } else if (!view.contains(at)) {
          map.setView(at, Math.max(map.getZoom(), 16), { animate: false });
        }
      });
    } else if (pins.length >= 2) {
      byPage(function () {
        map.fitBounds(pinBounds(), { padding: [40, 40], maxZoom: 16, animate: false });
      });
    }
  };

  window.__select = function (index) {
    for (var j = 0; j < markers.length; j++) {
      var el = markers[j].getElement();
      var pin = el && el.querySelector('.kv-pin');
      if (pin) {
        pin.classList.toggle('kv-hi', j === index);
        pin.classList.toggle('kv-dim', j !== index);
      }
      markers[j].setZIndexOffset(j === index ? 1000 : 0);
    }
    var chosen = markers[index];
    if (chosen) byPage(function () { map.panTo(chosen.getLatLng()); });
  };

  var touched = false;
  if (pickable) {
    map.on('dragstart zoomstart click', function () {
      if (!auto) touched = true;
    });
  }
  function relayout() {
    map.invalidateSize({ animate: false });
    if (!touched) fit();
  }
  if (document.readyState === 'complete') setTimeout(relayout, 50);
  else window.addEventListener('load', function () { setTimeout(relayout, 50); });
  setTimeout(relayout, 300);
  window.addEventListener('resize', relayout);

  post({ type: 'ready' });
})();
`;
