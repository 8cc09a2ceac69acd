import { format_content } from '@/common/formatContent';
import { computeSku, percentiles } from '@/common/money';
import { getSceneData, refereeQuery, urlEncode } from '@/common/queryText';
import { isMail, isNum, isPoneAvailable, isTelAvailable, isVail } from '@/common/validation';
import { formatPlayCount, formatSalesCount, getRandomArbitrary, getRandomUrl, resetRandomNumByType } from '@/common/counts';
import { getAppId, uuid } from '@/common/ids';
import { formatMessageTime, formatTime, forMat, secondsToMinutes, timeForMat, timeStampToDate } from '@/common/dates';
import { deepClone } from '@/common/records';
import { isAspectRatio16_9 } from '@/common/videoShape';
import { isPageScreenshotSetUp } from '@/common/screenGuard';
import { resetNavigateBack } from '@/common/live';
import { isVideoAutoPlay, setVideoAutoPlay } from '@/video/autoBuy';
import { uploadImageChange } from '@/components/upload/uploadImages';

// The shared operations under the names the rest of the app knows them by.
// Code in this app imports each from its own module; this object is for
// callers that reach the collection as a whole.
export const utils = {
  getSceneData, urlEncode, getShareUrlParams: refereeQuery, format_content,
  isPoneAvailable, isTelAvailable, isMail, isNum, isVail,
  formatPlayCount, formatSalesCount, resetRandomNumByType, getRandomArbitrary, getRandomUrl,
  uuid, formatTime, forMat, timeStampToDate, formatMessageTime, timeForMat, secondsToMinutes,
  deepClone, isAspectRatio16_9, isVideoAutoPlay, setVideoAutoPlay, isPageScreenshotSetUp,
  computeSku, resetNavigateBack, percentiles, uploadImageChange, getAppId,
};

export default utils;
