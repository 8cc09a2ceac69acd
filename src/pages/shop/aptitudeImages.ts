import type { UploadedFile } from '@/components/upload/uploadImages';

// The qualification pictures of step 1: one business licence (type 0),
// any number of brand authorisations (1) and enterprise certificates (2).

export type QualificationList = 'registeredImgList' | 'brandImgList' | 'enterprisesCertificateImgList';
export const QUALIFICATION_TYPES: Record<QualificationList, 0 | 1 | 2> = { registeredImgList: 0, brandImgList: 1, enterprisesCertificateImgList: 2 };

const recordOf = (type: 0 | 1 | 2, f: UploadedFile) => ({ moduleType: 0, qualificationType: type, fileId: f.fileId, imageUrl: f.filePath });

/** The list after a pick: a licence replaces the earlier one; the others append in order; an empty pick changes nothing. */
export function withUploads(list: readonly unknown[], which: QualificationList, files: readonly UploadedFile[]): unknown[] {
  if (!files.length) return [...list];
  const type = QUALIFICATION_TYPES[which];
  return type === 0 ? [recordOf(0, files[0])] : [...list, ...files.map((f) => recordOf(type, f))];
}

export function aptitudeFailure(f: Record<string, unknown>): string | null {
  if (f.registeredProvinceId === '') return '请选择所在区域';
  if (f.registeredAddress === '') return '请输入营业执照地址';
  if (Array.isArray(f.registeredImgList) && f.registeredImgList.length === 0) return '请上传营业执照';
  return null;
}
