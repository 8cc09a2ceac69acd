import { ref } from 'vue';
import { platform } from '@/platform';
import { onLoad } from '@/platform/router';
import { useApp } from '@/app/appObject';
import { format_content } from '@/common/formatContent';
import { openMaservice } from '@/common/maservice';
import { isRecord, num, records, stringOnly, type Rec } from '@/common/readers';
import { getShareUrlParams } from '@/common/shareCard';
import { _get } from '@/utils/request';
import type { AppParams } from '@/components/app-share/shareRequest';
import type { SpecData } from '@/pages/product/detail/popup/skuChoice';
import { MEMBERS, buildModel, prepareSpecData, type MemberName, type PromoModel } from '@/pages/plus/spec/promotionSku';

// What the seckill, group-buy and bargain details load alike: the product
// record by the id in the query (once per visit), the activity's countdown,
// the spec data of a multi-spec product, the service agent and the share
// card. A screen reads what else its reply holds in `read`, before the
// record is drawn.

export interface DetailSource {
  /** "plus/…/product/detail". */
  path: string;
  /** The query key that names the product, sent under the same key. */
  idKey: string;
  member: MemberName;
  /** The record's list of activity SKUs. */
  skuKey: string;
  /** The screen's own route, for the share card. */
  route: string;
  /** The query, before the request. */
  onQuery?: (query: Record<string, string | undefined>) => void;
  read?: (data: Rec, record: Rec, active: Rec) => void;
}

export function usePromotionDetail(source: DetailSource) {
  const app = useApp();
  const id = ref('');
  const detail = ref<Rec>({});
  const specData = ref<SpecData | null>(null);
  const productSku = ref<number[][]>([]);
  const countdownConfig = ref<Rec>({ startstamp: 0, endstamp: 0 });
  const loadding = ref(true);
  const isMpservice = ref(false);
  const isAppShare = ref(false);
  const appParams = ref<AppParams>({ title: '', summary: '', path: '', image: '' });
  let agent: { serviceType?: unknown; serviceUser?: unknown } = {};

  onLoad((query) => {
    source.onQuery?.(query);
    id.value = query[source.idKey] ?? '';
    platform.ui.showLoading({ title: '加载中' });
    _get(source.path, { [source.idKey]: id.value, url: '' }, (res) => {
      const data = isRecord(res.data) ? res.data : null;
      if (res.code !== 1 || !data || !isRecord(data.detail)) return;
      const active = isRecord(data.active) ? data.active : {};
      countdownConfig.value = { startstamp: active.startTime, endstamp: active.endTime };
      agent = { serviceType: data.serviceType, serviceUser: data.serviceUser };
      const record: Rec = { ...data.detail, content: format_content(stringOnly(data.detail.content)) };
      if (num(record.specType) === 20) {
        const prepared = prepareSpecData(MEMBERS[source.member], record[source.skuKey], data.specData);
        specData.value = prepared.specData;
        productSku.value = prepared.productSku;
      }
      source.read?.(data, record, active);
      detail.value = record;
      if (app.getPlatform() === 'mp' && isRecord(data.share)) app.configWx(data.share.signPackage, data.share.shareParams, { [source.idKey]: id.value });
      loadding.value = false;
    }, undefined, () => platform.ui.hideLoading());
  });

  const pictures = () => records(detail.value.image).map((i) => stringOnly(i.filePath));
  const sharePath = () => `${source.route}?${getShareUrlParams({ [source.idKey]: id.value })}`;

  return {
    id, detail, specData, productSku, countdownConfig, loadding, isMpservice, isAppShare, appParams, pictures, sharePath,
    /** The SKU popup's model for this opening. */
    model: (): PromoModel => buildModel(MEMBERS[source.member], specData.value, detail.value, productSku.value),
    /** "客服": the product's agent, else the merchant picker. */
    service() {
      openMaservice({ serviceType: agent.serviceType, serviceUser: agent.serviceUser, ownerUserId: detail.value.userId }, () => (isMpservice.value = true), { wxServiceGate: false });
    },
    /** The app's share sheet with the product's name and first picture. */
    share() {
      const name = stringOnly(detail.value.productName);
      appParams.value = { title: name, summary: name, path: sharePath(), image: pictures()[0] ?? '' };
      isAppShare.value = true;
    },
  };
}
