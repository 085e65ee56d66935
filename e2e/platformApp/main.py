"""Shows the platform and the environment the host gave this program."""
import os

import vomo


def main(page: vomo.Page):
    page.add(
        vomo.Text(value="registered: " + (page.get("platform") or "")),
        vomo.Text(value="environment: " + os.environ.get("VOMO_PLATFORM", "")),
    )
    page.update()


vomo.run(main)
