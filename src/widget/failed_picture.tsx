// What a goods or shop picture that failed to load shows in its place.
export function FailedPicture() {
  return <span className="sd-picture-failed">失败</span>;
}
