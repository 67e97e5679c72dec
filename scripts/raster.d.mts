/**
 * Types shape functions that return a signed distance, negative inside the shape.
 */
export type Shape = (x: number, y: number) => number;
export declare function triangle(pts: number[][]): Shape;
export declare function arc(cx: number, cy: number, r: number, t: number, a0: number, a1: number): Shape;
