// The stand-alone map page: a marker that stays on the map centre, the city
// around it and the places nearby. The map script is loaded with the settings of
// js/settings.js; the page reaches it only through `mapAdapter` below.
(function () {
  'use strict';
  var settings = window.MAP_SETTINGS || {};

  var MARKER = 'img/marker.svg';
  var SIZE = [29.5, 36.5];
  var NOOFFSET = [-14.75, -36.5];

  /** The few map calls the page makes, in one place. */
  function mapAdapter(AMap) {
    return {
      createMap: function (id) { return new AMap.Map(id, { resizeEnable: true }); },
      createMarker: function (map) {
        var icon = new AMap.Icon({ size: new AMap.Size(SIZE[0], SIZE[1]), image: MARKER, imageOffset: new AMap.Pixel(0, 0), imageSize: new AMap.Size(SIZE[0], SIZE[1]) });
        return new AMap.Marker({ map: map, offset: new AMap.Pixel(NOOFFSET[0], NOOFFSET[1]), icon: icon, zoom: 10 });
      },
      locate: function (map, onPosition) {
        map.plugin('AMap.Geolocation', function () {
          var geolocation = new AMap.Geolocation({ enableHighAccuracy: true, timeout: 10000, buttonOffset: new AMap.Pixel(5, 5), zoomToAccuracy: true, buttonPosition: 'RB' });
          map.addControl(geolocation);
          geolocation.getCurrentPosition();
          AMap.event.addListener(geolocation, 'complete', function (data) { onPosition(data.position); });
          // a locating error changes nothing
          AMap.event.addListener(geolocation, 'error', function () {});
        });
      },
      on: function (map, name, fn) { map.on(name, fn); },
      center: function (map) { return map.getCenter(); },
      drop: function (marker) { marker.setAnimation('AMAP_ANIMATION_DROP'); },
    };
  }

  /** A point as the place search takes it: longitude and latitude joined by a comma. */
  function locationText(point) {
    return point.getLng() + ',' + point.getLat();
  }

  function isEmpty(value) {
    if (value === undefined || value === null || value === '' || value === '{}' || value === '[]') return false;
    if (Array.isArray(value) && value.length === 0) return false;
    return value;
  }

  var aMapComponent = {
    data: function () { return { aroundList: [], city: '' }; },
    mounted: function () {
      this.initAMap();
      this._getAroundPoint();
    },
    methods: {
      isEmpty: isEmpty,
      initAMap: function () {
        var self = this;
        var maps = mapAdapter(window.AMap);
        var map = maps.createMap('container');
        var marker = maps.createMarker(map);
        maps.locate(map, function (position) {
          marker.setPosition(position);
          self._getAroundPoint(locationText(position));
        });
        maps.on(map, 'movestart', function () {});
        maps.on(map, 'mapmove', function () { marker.setPosition(maps.center(map)); });
        maps.on(map, 'moveend', function () {
          maps.drop(marker);
          self._getAroundPoint(locationText(maps.center(map)));
        });
        // kept off the reactive data: the map objects are not for the view to watch
        this.$options.map = map;
        this.$options.marker = marker;
      },
      _getAroundPoint: function (location, city) {
        var self = this;
        return this.getAroundPoint({ location: location, city: city }).then(function (res) {
          if (!res || res.info !== 'OK') return;
          var pois = Array.isArray(res.pois) ? res.pois : [];
          self.aroundList = pois;
          if (pois.length > 0) self.city = pois[0].cityname || '';
        }, function () {});
      },
      getAroundPoint: function (params) {
        var query = new URLSearchParams();
        query.set('key', settings.searchKey || '');
        Object.keys(params).forEach(function (name) {
          var value = params[name];
          if (value !== undefined && value !== null && value !== '') query.set(name, value);
        });
        return fetch(settings.searchUrl + '?' + query.toString()).then(function (r) { return r.json(); });
      },
    },
  };

  function start() {
    Vue.createApp({ mixins: [aMapComponent] }).mount('#app');
  }

  // the map script comes from the map service, with its key and plugins
  var script = document.createElement('script');
  script.src = settings.scriptUrl + '?v=1.4.15&key=' + encodeURIComponent(settings.mapKey || '') + '&plugin=AMap.Autocomplete,AMap.PlaceSearch,AMap.Geocoder';
  script.onload = start;
  document.head.appendChild(script);
})();
