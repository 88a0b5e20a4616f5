// @ts-check
// The map page's own script, run in the web view after Leaflet. The page builder declares its data
// in front of it: PINS, LABELS, SELECTABLE and OPTS. scripts/gen-leaflet-assets.mjs inlines this
// file into src/maps/mapPageAssets.ts; run it after a change here.

/**
 * @typedef {import('../mapPin').MapPin} MapPin
 * @typedef {import('../mapMessages').MapMessage} MapMessage
 * @typedef {import('../mapHtml').MapLabels} MapLabels
 * @typedef {import('../mapHtml').PageOptions} PageOptions
 * @typedef {typeof import('leaflet')} Leaflet
 * @typedef {{
 *   L: Leaflet;
 *   PINS: unknown;
 *   LABELS: MapLabels;
 *   SELECTABLE: boolean;
 *   OPTS: PageOptions;
 *   ReactNativeWebView?: { postMessage?: (text: string) => void };
 *   __setMarkers?: (list?: unknown) => void;
 *   __select?: (index: number) => void;
 * }} PageGlobals
 */

(function () {
  const page = /** @type {Window & PageGlobals} */ (/** @type {unknown} */ (window));
  const L = page.L;
  const LABELS = page.LABELS;
  const OPTS = page.OPTS;
  const SELECTABLE = page.SELECTABLE;

  /** @param {MapMessage} msg */
  function post(msg) {
    const bridge = page.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    bridge.postMessage(JSON.stringify(msg));
  }
  window.addEventListener('error', function (e) {
    post({ type: 'error', message: String((e && e.message) || (e && e.error) || 'error') });
  });

  const TRUCK =
    '<svg viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    '<rect x="4" y="4" width="16" height="13" rx="3"/><path d="M4 10h16"/>' +
    '<circle cx="8" cy="13.5" r="0.6"/><circle cx="16" cy="13.5" r="0.6"/><path d="M7 17v2.5M17 17v2.5"/></svg>';
  const CROSSHAIR =
    '<svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="#1C1D21" stroke-width="2" stroke-linecap="round" aria-hidden="true">' +
    '<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/></svg>';

  /**
   * @param {unknown} v
   * @returns {v is number}
   */
  function isNum(v) {
    return typeof v === 'number' && isFinite(v);
  }
  /** @type {Record<string, string>} */
  const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  /** @param {string} s */
  function escapeHtml(s) {
    return String(s).replace(/[&<>"']/g, function (c) {
      return ENTITIES[c];
    });
  }
  /**
   * @param {string} tag
   * @param {unknown} text
   */
  function textEl(tag, text) {
    const el = document.createElement(tag);
    el.dir = 'auto';
    el.textContent = text == null ? '' : String(text);
    return el;
  }

  const pickable = OPTS.pickable === true;
  const map = L.map('map', {
    zoomControl: false,
    attributionControl: true,
    scrollWheelZoom: OPTS.wheelZoom !== false,
  });
  map.attributionControl.setPrefix(false);
  // Leaflet names its buttons in English; these carry the app's own words.
  L.control
    .zoom({ position: 'topleft', zoomInTitle: LABELS.zoomIn, zoomOutTitle: LABELS.zoomOut })
    .addTo(map);
  /**
   * @param {Element | null | undefined} el
   * @param {string} name
   */
  function nameButton(el, name) {
    if (!el) return;
    /** @type {HTMLElement} */ (el).title = name;
    el.setAttribute('aria-label', name);
  }
  map.on('popupopen', function (e) {
    const box = /** @type {L.PopupEvent} */ (e).popup.getElement();
    nameButton(box && box.querySelector('.leaflet-popup-close-button'), LABELS.close);
  });
  if (OPTS.wheelZoom === false) {
    map.getContainer().addEventListener(
      'wheel',
      function (e) {
        if (!e.ctrlKey) return;
        e.preventDefault();
        if (e.deltaY < 0) map.zoomIn(1);
        else if (e.deltaY > 0) map.zoomOut(1);
      },
      { passive: false },
    );
  }

  // Moves made by the page itself must not count as the user's touch.
  let auto = 0;
  /** @param {() => void} fn */
  function byPage(fn) {
    auto++;
    try {
      fn();
    } finally {
      auto--;
    }
  }

  const notice = /** @type {HTMLElement} */ (document.getElementById('notice'));
  let loaded = 0;
  let failed = 0;
  const street = L.tileLayer(OPTS.tileUrl + '{z}/{x}/{y}.png', {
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

  if (OPTS.trafficTiles) {
    const traffic = L.tileLayer(OPTS.trafficTiles, {
      maxZoom: 19,
      maxNativeZoom: 18,
      opacity: 0.9,
      zIndex: 5,
      attribution: 'Traffic &copy; TomTom',
    });
    const legendEl = L.DomUtil.create('div', 'kv-legend');
    legendEl.dir = 'ltr';
    legendEl.appendChild(textEl('span', LABELS.trafficFast));
    legendEl.appendChild(L.DomUtil.create('span', 'kv-legend-bar'));
    legendEl.appendChild(textEl('span', LABELS.trafficSlow));
    const legend = new L.Control({ position: 'bottomright' });
    legend.onAdd = function () {
      return legendEl;
    };
    legend.addTo(map);
    const showLegend = function () {
      legendEl.style.display = map.hasLayer(traffic) ? 'flex' : 'none';
    };
    if (OPTS.traffic !== false) traffic.addTo(map);
    showLegend();
    /** @type {Record<string, L.Layer>} */
    const overlays = {};
    // The layer control writes its labels as HTML.
    overlays[escapeHtml(LABELS.traffic)] = traffic;
    const layers = L.control
      .layers(undefined, overlays, { collapsed: true, position: 'topright' })
      .addTo(map);
    // The one choice it opens is the traffic overlay.
    nameButton(
      layers.getContainer()?.querySelector('.leaflet-control-layers-toggle'),
      LABELS.traffic,
    );
    map.on('overlayadd overlayremove', function (e) {
      if (/** @type {L.LayersControlEvent} */ (e).layer !== traffic) return;
      showLegend();
      post({ type: 'layers', traffic: map.hasLayer(traffic) });
    });
    setInterval(function () {
      if (map.hasLayer(traffic)) traffic.redraw();
    }, 120000);
  }

  const group = L.layerGroup().addTo(map);
  /** @type {MapPin[]} */
  let pins = [];
  /** @type {L.Marker[]} */
  let markers = [];
  /** @type {string | null} */
  let lastFlight = null;

  /** @param {MapPin} p */
  function popupOf(p) {
    const box = document.createElement('div');
    box.className = 'kv-popup';
    box.appendChild(textEl('b', p.title));
    if (p.time) box.appendChild(textEl('small', p.time));
    if (p.text) box.appendChild(textEl('p', p.text));
    return box;
  }

  /**
   * @param {MapPin} p
   * @param {number} i
   */
  function drawPin(p, i) {
    const at = L.latLng(p.lat, p.lng);
    if (isNum(p.area) && p.area > 0) {
      L.circle(at, {
        radius: p.area,
        color: '#2B6CB0',
        weight: 2.5,
        dashArray: '7 6',
        fillColor: '#2B6CB0',
        fillOpacity: 0.12,
        interactive: false,
      }).addTo(group);
    }
    if (isNum(p.accuracy) && p.accuracy > 0 && p.accuracy < 2000) {
      L.circle(at, {
        radius: p.accuracy,
        color: '#C62828',
        weight: 1,
        opacity: 0.5,
        fillColor: '#C62828',
        fillOpacity: 0.08,
        interactive: false,
      }).addTo(group);
    }
    const marker = L.marker(at, {
      draggable: pickable,
      keyboard: false,
      icon: L.divIcon({
        className: 'kv-pin-wrap',
        html:
          '<div class="kv-pin' +
          (pickable ? ' kv-pick' : '') +
          '"><div class="kv-shadow"></div>' +
          '<div class="kv-tip"></div><div class="kv-badge">' +
          TRUCK +
          '</div></div>',
        iconSize: [40, 50],
        iconAnchor: [20, 46],
        popupAnchor: [0, -46],
      }),
    });
    if (SELECTABLE) {
      marker.on('click', function () {
        post({ type: 'select', index: i });
      });
    } else {
      marker.bindPopup(popupOf(p));
    }
    if (pickable) {
      marker.on('dragend', function () {
        const ll = marker.getLatLng().wrap();
        post({ type: 'pick', lat: ll.lat, lng: ll.lng });
      });
    }
    marker.addTo(group);
    markers.push(marker);
  }

  /** @param {unknown} list */
  function draw(list) {
    group.clearLayers();
    pins = Array.isArray(list) ? list : [];
    markers = [];
    for (let i = 0; i < pins.length; i++) drawPin(pins[i], i);
  }

  function pinBounds() {
    return L.latLngBounds(
      pins.map(function (p) {
        return L.latLng(p.lat, p.lng);
      }),
    );
  }

  function fit() {
    byPage(function () {
      if (pins.length === 0) map.setView([25, 45], 5, { animate: false });
      else if (pins.length === 1) map.setView([pins[0].lat, pins[0].lng], 16, { animate: false });
      else map.fitBounds(pinBounds(), { padding: [40, 40], maxZoom: 16, animate: false });
    });
  }

  draw(page.PINS);

  if (pickable) {
    map.on('click', function (e) {
      const ll = /** @type {L.LeafletMouseEvent} */ (e).latlng.wrap();
      post({ type: 'pick', lat: ll.lat, lng: ll.lng });
    });
  }

  fit();

  const recentre = new L.Control({ position: 'topleft' });
  recentre.onAdd = function () {
    const bar = L.DomUtil.create('div', 'leaflet-bar');
    const button = /** @type {HTMLButtonElement} */ (
      L.DomUtil.create('button', 'kv-recentre', bar)
    );
    button.type = 'button';
    button.innerHTML = CROSSHAIR;
    nameButton(button, LABELS.recentre);
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', function () {
      if (pins.length) fit();
    });
    return bar;
  };
  recentre.addTo(map);

  const controlsTop = OPTS.controlsTop;
  if (isNum(controlsTop) && controlsTop !== 0) {
    const tops = document.querySelectorAll('.leaflet-top');
    for (let t = 0; t < tops.length; t++) {
      /** @type {HTMLElement} */ (tops[t]).style.top = Math.round(controlsTop) + 'px';
    }
  }

  // Pick mode: once the user or the page has framed the view, later re-layouts keep it and only
  // follow the pin or its circle when they leave it.
  let framed = false;
  let flying = false;

  /** Brings a single pin and its circle into view; true when the view moved. */
  function follow() {
    const p = pins[0];
    const at = L.latLng(p.lat, p.lng);
    const view = map.getBounds();
    const area = p.area;
    let moved = false;
    byPage(function () {
      if (isNum(area) && area > 0 && !view.contains(at.toBounds(2 * area))) {
        map.fitBounds(at.toBounds(2 * area), { padding: [24, 24], maxZoom: 18, animate: false });
        moved = true;
      } else if (!view.contains(at)) {
        map.setView(at, Math.max(map.getZoom(), 16), { animate: false });
        moved = true;
      }
    });
    return moved;
  }

  page.__setMarkers = function (list) {
    draw(list);
    const p = pins[0];
    if (pins.length === 1 && isNum(p.zoom)) {
      const zoom = p.zoom;
      const key = [p.lat, p.lng, zoom].join(',');
      if (key !== lastFlight) {
        lastFlight = key;
        framed = true;
        flying = true;
        map.once('zoomend', function () {
          flying = false;
        });
        byPage(function () {
          map.flyTo([p.lat, p.lng], zoom, { duration: 0.8 });
        });
      }
    } else if (pins.length === 1) {
      if (follow()) framed = true;
    } else if (pins.length >= 2) {
      byPage(function () {
        map.fitBounds(pinBounds(), { padding: [40, 40], maxZoom: 16, animate: false });
      });
    }
  };

  page.__select = function (index) {
    for (let j = 0; j < markers.length; j++) {
      const el = markers[j].getElement();
      const pin = el && el.querySelector('.kv-pin');
      if (pin) {
        pin.classList.toggle('kv-hi', j === index);
        pin.classList.toggle('kv-dim', j !== index);
      }
      markers[j].setZIndexOffset(j === index ? 1000 : 0);
    }
    const chosen = markers[index];
    if (chosen) {
      byPage(function () {
        map.panTo(chosen.getLatLng());
      });
    }
  };

  if (pickable) {
    map.on('dragstart zoomstart click', function () {
      if (auto) return;
      framed = true;
      // The user's own move ends a flight.
      flying = false;
    });
  }
  function relayout() {
    map.invalidateSize({ animate: false });
    if (!pickable || !framed) fit();
    // A flight under way reaches its pin by itself.
    else if (pins.length === 1 && !flying) follow();
  }
  if (document.readyState === 'complete') setTimeout(relayout, 50);
  else {
    window.addEventListener('load', function () {
      setTimeout(relayout, 50);
    });
  }
  setTimeout(relayout, 300);
  window.addEventListener('resize', relayout);

  post({ type: 'ready' });
})();
