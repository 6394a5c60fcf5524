// Stand-ins for the outside map service that the local map page loads: a script
// giving the part of `window.AMap` the page uses, over a plain grid with no
// tiles, and the place search around a point. Both work without the internet.
// The script has test hooks: `AMap.__test.move(lng, lat)` plays a whole drag to
// that point, `AMap.__test.locate(lng, lat)` answers the locating control.
import type { Router } from '../../router';
import { PLACES } from '../geo/geocode';

/**
 * Both paths are local to this server; the script and the place search are registered under them
 * below.
 */
export const AMAP_SCRIPT_PATH = '/amap/maps';
export const AMAP_AROUND_PATH = '/amap/v3/place/around';

/**
 * The closure shares three things: handlers by event name, the map built last, and each
 * Geolocation made. The move hook needs a map to exist first. Going from longitude 116 to 120 it
 * fires movestart, then mapmove at 117, 118, 119 and 120, then moveend; the fourth step uses the
 * target itself, so no rounding remains. The marker image stays at the middle of the map element,
 * and its position is kept in data attributes, which the marker hook reads back. A backtick inside
 * the script would end this template.
 */
const SCRIPT = String.raw`(function () {
  var handlers = {};
  var map = null;
  var locators = [];
  function LngLat(lng, lat) { this.lng = lng; this.lat = lat; }
  LngLat.prototype.getLng = function () { return this.lng; };
  LngLat.prototype.getLat = function () { return this.lat; };
  function Map(id, opts) {
    var el = typeof id === 'string' ? document.getElementById(id) : id;
    this.el = el;
    this.center = new LngLat(116.397, 39.909);
    this.opts = opts || {};
    if (el) el.style.backgroundImage = 'linear-gradient(#2a2a2a 1px, transparent 1px), linear-gradient(90deg, #2a2a2a 1px, transparent 1px)';
    if (el) el.style.backgroundSize = '20px 20px';
    map = this;
  }
  Map.prototype.on = function (name, fn) { (handlers[name] = handlers[name] || []).push(fn); };
  Map.prototype.getCenter = function () { return this.center; };
  Map.prototype.setCenter = function (p) { this.center = p instanceof LngLat ? p : new LngLat(p[0], p[1]); };
  Map.prototype.addControl = function () {};
  Map.prototype.plugin = function (names, fn) { fn(); };
  function fire(name) { (handlers[name] || []).forEach(function (fn) { fn({ type: name }); }); }
  function Size(w, h) { this.width = w; this.height = h; }
  function Pixel(x, y) { this.x = x; this.y = y; }
  function Icon(opts) { this.opts = opts; }
  function Marker(opts) {
    this.opts = opts || {};
    this.position = opts && opts.position ? opts.position : null;
    this.animation = '';
    var img = document.createElement('img');
    img.className = 'amap-marker';
    img.style.cssText = 'position:absolute;left:50%;top:50%;pointer-events:none';
    var icon = opts && opts.icon;
    if (icon && icon.opts) {
      img.src = icon.opts.image;
      img.style.width = icon.opts.size.width + 'px';
      img.style.height = icon.opts.size.height + 'px';
    }
    if (opts && opts.offset) img.style.transform = 'translate(' + opts.offset.x + 'px,' + opts.offset.y + 'px)';
    if (opts && opts.map && opts.map.el) { opts.map.el.style.position = 'relative'; opts.map.el.appendChild(img); }
    this.img = img;
  }
  Marker.prototype.setPosition = function (p) { this.position = p; this.img.dataset.lng = p.lng; this.img.dataset.lat = p.lat; };
  Marker.prototype.getPosition = function () { return this.position; };
  Marker.prototype.setAnimation = function (a) { this.animation = a; this.img.dataset.animation = a; };
  function Geolocation(opts) { this.opts = opts; this.events = {}; locators.push(this); }
  Geolocation.prototype.getCurrentPosition = function () {};
  function on(target, name, fn) { if (target && target.events) (target.events[name] = target.events[name] || []).push(fn); }
  function Stub() {}
  window.AMap = {
    Map: Map, LngLat: LngLat, Size: Size, Pixel: Pixel, Icon: Icon, Marker: Marker, Geolocation: Geolocation,
    Autocomplete: Stub, PlaceSearch: Stub, Geocoder: Stub,
    event: { addListener: on },
    __test: {
      move: function (lng, lat) {
        fire('movestart');
        var from = map.center;
        for (var i = 1; i <= 4; i++) {
          map.center = i === 4 ? new LngLat(lng, lat) : new LngLat(from.lng + ((lng - from.lng) * i) / 4, from.lat + ((lat - from.lat) * i) / 4);
          fire('mapmove');
        }
        fire('moveend');
      },
      locate: function (lng, lat) {
        locators.forEach(function (g) {
          (g.events.complete || []).forEach(function (fn) { fn({ position: new LngLat(lng, lat), info: 'SUCCESS' }); });
        });
      },
      marker: function () { var m = document.querySelector('.amap-marker'); return m ? { lng: Number(m.dataset.lng), lat: Number(m.dataset.lat), animation: m.dataset.animation || '' } : null; },
    },
  };
})();
`;

/** A known place's name and its distance from a point, roughly, in degrees. */
const near = (lng: number, lat: number) =>
  [...PLACES].sort((a, b) => Math.hypot(a.lng - lng, a.lat - lat) - Math.hypot(b.lng - lng, b.lat - lat))[0];

/**
 * Accepts plain decimals only: "116.397" becomes a number, while an empty text, "+5", "1e2" or a
 * leading space gives null. So "116.397, 39.909" fails on its second half. The range is not
 * checked here.
 */
const number = (v: string | undefined): number | null => (v !== undefined && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : null);

export function register(r: Router): void {
  // Not cached, so a page load gets the script as the running server has it.
  r.get(AMAP_SCRIPT_PATH, {}, () => ({ type: 'application/javascript; charset=utf-8', headers: { 'Cache-Control': 'no-store' }, payload: SCRIPT }));

  // answers as the outside search does: no envelope, "info" tells the outcome
  r.get(AMAP_AROUND_PATH, {}, (ctx) => {
    // The order is longitude, then latitude. Without a location the split gives one empty text and
    // no second part, and both end up null; parts after the second are ignored.
    const [lngText, latText] = String(ctx.query.location ?? '').split(',');
    const lng = number(lngText);
    const lat = number(latText);
    // The key is looked at before the point, so a request lacking both is told about the key. Any
    // non-empty key is accepted.
    if (!ctx.query.key) return { info: 'INVALID_USER_KEY', infocode: '10001' };
    // Compared with null because 0 is a valid coordinate.
    if (lng === null || lat === null) return { info: 'INVALID_PARAMS', infocode: '20000' };
    // The distance is in plain degrees with no correction for latitude and no wrap at the date
    // line: longitudes 179.9 and -179.9 count as 359.8 apart. The list of places must not be
    // empty, since the first one is read without a check.
    const place = near(lng, lat);
    // The names are built from the nearest place, but each entry carries the point that was asked
    // for, not a position of its own. The middle entry has an empty name and address, so a caller
    // that takes the first result never meets it, while one that goes through the list must cope
    // with it.
    const pois = [
      { name: `${place.district} Square`, address: `1 ${place.district} Road`, cityname: place.city, location: `${lng},${lat}` },
      { name: '', address: '', cityname: place.city, location: `${lng},${lat}` },
      { name: `${place.city} Library`, address: `20 ${place.city} Street`, cityname: place.city, location: `${lng},${lat}` },
    ];
    // Only this answer carries status, count and pois; the two failures above have info and
    // infocode alone, so a caller has to check info before reading the list. The count is sent as
    // text, here "3".
    return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois };
  });
}
