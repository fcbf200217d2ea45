import {
  asJsonObject,
  requireObject,
  strictArray,
  strictObject,
  strictText,
  type JsonObject,
} from './json-fields';

/** The route line, in the encoded polyline format. */
export class Polyline {
  points?: string;

  constructor(points?: string) {
    this.points = points;
  }

  /** Strict: "points" must be a text or missing or null. */
  static fromJson(value: unknown): Polyline {
    return new Polyline(strictText(asJsonObject(value), 'points'));
  }

  toJson(): JsonObject {
    return { points: this.points ?? null };
  }
}

/** One route of a routing answer. */
export class Routes {
  copyrights?: string;
  overviewPolyline?: Polyline;
  summary?: string;

  constructor(init: Partial<Routes> = {}) {
    this.copyrights = init.copyrights;
    this.overviewPolyline = init.overviewPolyline;
    this.summary = init.summary;
  }

  /** Strict: a value of another kind throws. */
  static fromJson(value: unknown): Routes {
    const json = requireObject(value, 'route');
    const polyline = strictObject(json, 'overview_polyline');
    return new Routes({
      copyrights: strictText(json, 'copyrights'),
      overviewPolyline: polyline === undefined ? undefined : Polyline.fromJson(polyline),
      summary: strictText(json, 'summary'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { copyrights: this.copyrights ?? null };
    if (this.overviewPolyline !== undefined) out.overview_polyline = this.overviewPolyline.toJson();
    out.summary = this.summary ?? null;
    return out;
  }
}

/** The answer of a routing service. */
export class RouteModel {
  routes?: Routes[];
  status?: string;

  constructor(init: Partial<RouteModel> = {}) {
    this.routes = init.routes;
    this.status = init.status;
  }

  /** Strict: any value of another kind, a "routes" that is no array included, throws. */
  static fromJson(value: unknown): RouteModel {
    const json = requireObject(value, 'body');
    const routes = strictArray(json, 'routes');
    return new RouteModel({
      routes: routes?.map((item) => Routes.fromJson(item)),
      status: strictText(json, 'status'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.routes !== undefined) out.routes = this.routes.map((r) => r.toJson());
    out.status = this.status ?? null;
    return out;
  }
}
