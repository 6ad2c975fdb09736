/** Leaflet with its stylesheet: imported only through `createMapView`, so it loads with the first map shown. */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';

export default L;
