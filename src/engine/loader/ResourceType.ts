/** How the loader reads and keeps a resource. */
export type ResourceType = "json" | "text" | "binary" | "image" | "atlas" | "sound";

const BY_EXTENSION: Record<string, ResourceType> = {
  json: "json",
  scene: "json",
  scene3d: "json",
  taa: "json",
  prefab: "json",
  ani: "json",
  part: "json",
  atlas: "atlas",
  png: "image",
  jpg: "image",
  jpeg: "image",
  gif: "image",
  webp: "image",
  bmp: "image",
  mp3: "sound",
  wav: "sound",
  ogg: "sound",
  m4a: "sound",
  bin: "binary",
};

/** The type a URL loads as when none is given: by its ending, text when unknown. */
export function resourceTypeOf(url: string): ResourceType {
  const path = url.split(/[?#]/, 1)[0]!;
  const dot = path.lastIndexOf(".");
  if (dot < 0 || dot < path.lastIndexOf("/")) return "text";
  return BY_EXTENSION[path.slice(dot + 1).toLowerCase()] ?? "text";
}
