import { DotScaffold } from '../../core/widgets/ui'
import { BackHeader } from '../t2_common/t2_ui'
import { RekanView } from './rekan_view'

/** The colleague directory as a page of its own (opened from the profile). */
export function RekanPage() {
  return (
    <DotScaffold>
      <BackHeader title="Rekan kerja" />
      <RekanView bottomSpace={32} />
    </DotScaffold>
  )
}
